import { kColors } from '../../config/theme';
import { K } from '../../util/k';

/** The drug count strip of a sale order card; a tap falls to the card. */
export function SaleDrugMore({ count }: { count: number }) {
  return (
    <div
      style={{
        display: 'flex',
        alignItems: 'center',
        justifyContent: 'space-between',
        margin: '8px 10px',
        padding: '0 10px',
        height: 30,
        borderRadius: 5,
        background: '#EFFBF7',
        fontSize: 12,
      }}
    >
      <span style={{ color: kColors.accent }}>共{count}种药品</span>
      <span style={{ display: 'flex', alignItems: 'center', color: kColors.greyText }}>
        {'查看详情 '}
        <img src={K.localImgPath('k205.png')} alt="" style={{ width: 6, height: 10 }} />
      </span>
    </div>
  );
}
