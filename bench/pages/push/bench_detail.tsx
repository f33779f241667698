import { KAppbar } from '../../../src/page/widget/k_appbar';
import { KCard } from '../../../src/page/widget/k_card';
import { KChip } from '../../../src/page/widget/k_chip';

const SECTIONS = ['基本信息', '随访计划', '健康档案', '用药记录'];
const LINES = [
  '姓名 王伟',
  '性别 男 · 56岁',
  '诊断 肾结石',
  '上次随访 2024-03-18',
  '下次随访 2024-04-18',
];

/** The pushed page: a title bar and a few cards of text, the shape of a detail page. */
export default function BenchDetail() {
  return (
    <>
      <KAppbar title="患者详情" />
      {SECTIONS.map((title) => (
        <KCard
          key={title}
          title={title}
          rightText="查看全部"
          child={
            <div style={{ padding: '10px 15px 15px' }}>
              {LINES.map((line) => (
                <div key={line} style={{ padding: '6px 0', color: '#666666' }}>
                  {line}
                </div>
              ))}
              <KChip text="复诊" />
            </div>
          }
        />
      ))}
    </>
  );
}
