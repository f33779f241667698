import { prefetchChunk, usePageContext } from '../../../src/platform/bridge';
import { KAppbar } from '../../../src/page/widget/k_appbar';
import { KBtn } from '../../../src/util/k_btn';

export const loadDetail = () => import('./bench_detail');

/**
 * The page the bench pushes from: a title bar and the button it taps, which starts loading
 * the next page's chunk on pointerdown, before its click pushes it.
 */
export function BenchHome() {
  const context = usePageContext();
  return (
    <>
      <KAppbar title="首页" showBack={false} />
      <div style={{ padding: 20 }} onPointerDown={() => prefetchChunk(loadDetail)}>
        <KBtn
          color="#09D2A1"
          textColor="#FFFFFF"
          borderColor="#09D2A1"
          text="打开详情"
          onTap={() => void context.navigator.push('BenchDetail')}
        />
      </div>
    </>
  );
}
