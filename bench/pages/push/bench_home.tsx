import { usePageContext } from '../../../src/platform/bridge';
import { KAppbar } from '../../../src/page/widget/k_appbar';
import { KBtn } from '../../../src/util/k_btn';

/** The page the bench pushes from: a title bar and the button it taps. */
export function BenchHome() {
  const context = usePageContext();
  return (
    <>
      <KAppbar title="首页" showBack={false} />
      <div style={{ padding: 20 }}>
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
