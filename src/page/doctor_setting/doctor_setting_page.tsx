import { useEffect } from 'react';
import type { DoctorServiceModel } from '../../model/doctor_service_model';
import { usePageContext } from '../../platform/bridge';
import { useHolder, usePageClosed } from '../../platform/page_hooks';
import { KAppbar } from '../widget/k_appbar';
import { KPage } from '../widget/k_page';
import { KVirtualList } from '../widget/k_virtual_list';
import { DoctorSettingPro } from './doctor_setting_pro';
import './doctor_setting_page.css';

const ROW_HEIGHT = 54;

interface Row {
  model: DoctorServiceModel;
  index: number;
  isService: boolean;
}

/** "开通与调价": the services and packages, then the automatic follow-up switch, in one card. */
export function DoctorSettingPage() {
  const context = usePageContext();
  const pro = useHolder(DoctorSettingPro);
  // The host's back key leaves the same way as the arrow, so the bottom bar comes back.
  useEffect(
    () =>
      context.navigator.addBackGuard(context, () => {
        pro.backMain();
        return true;
      }),
    [context, pro],
  );
  usePageClosed(() => pro.cancelTask(context));

  const rows: Row[] = [
    ...pro.serviceList.map((model, index) => ({ model, index, isService: true })),
    ...pro.packageList.map((model, index) => ({ model, index, isService: false })),
  ];
  return (
    <KPage
      className="ds"
      appbar={
        <KAppbar title="开通与调价" onBack={() => pro.backMain()} elevation={1} centerTitle />
      }
    >
      <div className="ds-scroll">
        <div className="ds-card" style={pro.cardDecoration}>
          <KVirtualList
            items={rows}
            rowHeight={ROW_HEIGHT}
            rowKey={(row) => `${row.isService ? 's' : 'p'}${row.index}`}
            renderRow={(row) => (
              <ItemCell
                title={row.model.goods?.name ?? ''}
                openFlg={row.model.isOpen === true}
                // The record drawn in this row, whatever the list holds by the time of the tap.
                onTap={() =>
                  row.isService
                    ? pro.tapService(row.index, row.model)
                    : pro.tapPackage(row.index, row.model)
                }
              />
            )}
            // The switch row follows the rows: drawn before they come, it would be pushed down.
            footer={
              pro.loadedOnce ? (
                <ItemCell
                  title="系统自动随访"
                  openFlg={pro.autoFlg}
                  endFlg
                  busy={pro.switching}
                  onChange={(value) => {
                    pro
                      .changeOpen(value)
                      .catch((error: unknown) =>
                        console.error('DoctorSettingPage: switch failed', error),
                      );
                  }}
                />
              ) : null
            }
          />
        </div>
      </div>
    </KPage>
  );
}

/** A row: title, status and, with `onChange`, the switch; a line below unless it is the last. */
function ItemCell({
  title,
  openFlg,
  endFlg = false,
  busy = false,
  onTap,
  onChange,
}: {
  title: string;
  openFlg: boolean | undefined;
  endFlg?: boolean;
  /** The switch's write is under way: it takes no tap. */
  busy?: boolean;
  onTap?: () => void;
  onChange?: (value: boolean) => void;
}) {
  const on = openFlg === true;
  return (
    <div
      className={`ds-cell${endFlg ? '' : ' ds-cell--line'}${onTap ? ' ds-cell--tap' : ''}`}
      role={onTap ? 'button' : undefined}
      onClick={onTap ? () => onTap() : undefined}
    >
      <span className="ds-title">{title}</span>
      <span className="ds-status">{on ? '已开启' : '未开启'}</span>
      {onChange ? (
        <button
          type="button"
          role="switch"
          aria-checked={on}
          aria-label={title}
          disabled={busy}
          className={`ds-switch${on ? ' ds-switch--on' : ''}`}
          onClick={() => onChange(!on)}
        >
          <span className="ds-knob" />
        </button>
      ) : null}
    </div>
  );
}
