import dayjs from 'dayjs';

/** A date-time cut to the minute: the first 16 characters of a longer text. */
export function timeStr(text: string): string {
  return text.length > 16 ? text.substring(0, 16) : text;
}

/** Like `timeStr`, with "暂无" for the empty text. */
export function formatStr(text: string): string {
  if (text.length > 16) return text.substring(0, 16);
  return text === '' ? '暂无' : text;
}

/** A date-time cut to the date: the first 10 characters, "暂无" for the empty text. */
export function formatDateStr(text: string): string {
  if (text.length > 10) return text.substring(0, 10);
  return text === '' ? '暂无' : text;
}

const phonePattern = /^[1]\d{10}$/;

/** A mainland mobile number: 1 followed by exactly ten digits. */
export function checkPhone(text: string): boolean {
  return text !== '' && phonePattern.test(text);
}

const pictureEndings = ['.png', '.jpg', '.jpeg', '.gif'];

/** The asset path of a local picture: "k000" gives "img/k000.png". */
export function localImgPath(name: string): string {
  let path = pictureEndings.some((e) => name.includes(e)) ? name : `${name}.png`;
  if (!path.includes('img/')) path = `img/${path}`;
  return path;
}

// yyyy-MM-dd, optionally followed by a time (with "T" or a blank) and a zone.
const isoDate = /^\d{4}-\d{2}-\d{2}([T ]\d{2}:\d{2}(:\d{2}(\.\d{1,9})?)?(Z|[+-]\d{2}:?\d{2})?)?$/;

/**
 * The age in whole years against the device's local date; only year and month count, the day
 * of the month is not compared. Nothing, the empty text or an unreadable date gives "0岁".
 */
export function ageBirth(birthday: string | null | undefined, now: Date = new Date()): string {
  if (!birthday || !isoDate.test(birthday)) return '0岁';
  const birth = dayjs(birthday);
  if (!birth.isValid()) return '0岁';
  const today = dayjs(now);
  let years = today.year() - birth.year();
  if (today.month() < birth.month()) years -= 1;
  return `${Math.max(years, 0)}岁`;
}
