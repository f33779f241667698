/*
 * Two pages for the probe feature: one shows its `patientId` and how often its holder was reset,
 * the other throws whenever it is rendered.
 */
import { KAppbar } from '../../page/widget/k_appbar';
import { useHolder } from '../../platform/page_hooks';
import { ProbePro } from './probe_pro';

export function ProbePage({ patientId }: { patientId: string }) {
  const pro = useHolder(ProbePro, { params: { patientId } });
  return (
    <div>
      <KAppbar title="探针页" />
      <p>患者 {pro.patientId}</p>
      <p>第 {pro.inits} 次初始化</p>
    </div>
  );
}

export function ThrowingPage(): never {
  throw new Error('a page that fails while rendering');
}
