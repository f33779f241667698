import { readBool, readText, type JsonMap } from '../../model/json_reader';

/** The answer of the SMS code request. */
export class SmsCodeModel {
  /** Sent back as "id" when signing in. */
  id: string | null = null;
  /** Only exactly true starts the countdown. */
  success: boolean | null = null;
  value: string | null = null;

  static fromJson(json: JsonMap): SmsCodeModel {
    const model = new SmsCodeModel();
    model.id = readText(json, 'id') ?? null;
    model.success = readBool(json, 'success') ?? null;
    model.value = readText(json, 'value') ?? null;
    return model;
  }

  toJson(): JsonMap {
    return { id: this.id, success: this.success, value: this.value };
  }
}
