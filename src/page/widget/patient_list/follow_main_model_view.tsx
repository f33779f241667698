import './patient_list.css';

/** The banner above the patient list: opens the current tab's destination without patients. */
export function FollowMainModelView({ onTap, text }: { onTap: () => void; text: string }) {
  return (
    <button type="button" onClick={() => onTap()} className="patient-list-banner">
      <img src="img/k106.png" alt="" width={20} height={20} className="patient-list-banner-icon" />
      <span className="patient-list-banner-text">{text}</span>
      <span
        aria-hidden
        className="patient-list-icon patient-list-icon--arrow patient-list-banner-arrow"
      />
    </button>
  );
}

/** "查看" and the tab's destination; tab 0 reads "随访模版", not its title. */
export function modelViewText(index: number, tabs: readonly string[]): string {
  return `查看${index === 0 ? '随访模版' : (tabs[index] ?? '')}`;
}
