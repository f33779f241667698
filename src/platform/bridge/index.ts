export { bridge, HostBridge, type HostEventListener } from './bridge';
export { CustomHostBinding, chooseTransport, type BindingOptions } from './binding';
export { LazyPage, loadChunk, prefetchChunk, type LazyPageProps } from './lazy_page';
export { useDrawnAfterFirstFrame, usePageContext, usePrefetch } from './page_context';
export type {
  BackGuard,
  PageContext,
  PageEntry,
  PageNavigator,
  PageResult,
  PushArgs,
  PushName,
  PushNameWithoutArgs,
  PushOptions,
  RouteRegister,
  Route,
  RouteFactory,
  RouteSettings,
} from './page_stack';
export { PageStackView } from './page_stack_view';
export type { HostMessage, JsonMap, ModuleMessage } from './protocol';
export { memoryTransport, type MemoryHost, type Transport } from './transports';
