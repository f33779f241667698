import { Panel } from './panel';
import { SIGN_IN_FIELD_NAMES, type SignInFields } from './sign_in_fields';

export function SignInPanel({
  value,
  onChange,
}: {
  value: SignInFields;
  onChange: (next: SignInFields) => void;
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
    </Panel>
  );
}
