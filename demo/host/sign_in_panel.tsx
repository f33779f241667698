/*
 * Shows one text input per listed sign-in field and holds no state itself: the caller owns the
 * fields. Typing calls only `onChange`, and the button calls only `onApply`, so editing and
 * handing over are separate steps.
 */
import { Panel } from './panel';
import { SIGN_IN_FIELD_NAMES, type SignInFields } from './sign_in_fields';

export function SignInPanel({
  value,
  onChange,
  onApply,
}: {
  value: SignInFields;
  /**
   * `next` is a copy with one field replaced, never `value` mutated; the inputs show a keystroke
   * only once it comes back as `value`.
   */
  onChange: (next: SignInFields) => void;
  /** Hands the fields to the module now, as the host's "init_param" event. */
  onApply: () => void;
}) {
  return (
    <Panel title="Sign-in data">
      <div className="sim-grid">
        {SIGN_IN_FIELD_NAMES.map((field) => (
          <label key={field}>
            <span>{field}</span>
            <input
              value={value[field]}
              onChange={(e) => onChange({ ...value, [field]: e.target.value })}
              spellCheck={false}
            />
          </label>
        ))}
      </div>
      <div className="sim-row">
        <button type="button" onClick={onApply}>
          Apply now (init_param)
        </button>
        <span className="sim-hint">
          stores them without opening a route (the simulator also sends them after every "ready");
          job and inCome travel only with a route's arguments ("Open a route" below)
        </span>
      </div>
    </Panel>
  );
}
