import type { FieldKind, FieldTable } from './record_table';

/**
 * The fifteen keys of a user as several records carry it (an author, a creator, the users of a
 * plan); they differ in the kind of the three codes and of "birthday".
 */
export function personTable(codes: 'int' | 'real', birthday: FieldKind = 'text'): FieldTable {
  return [
    ['account', 'text'],
    ['avatar', 'text'],
    ['birthday', birthday],
    ['createTime', 'text'],
    ['id', 'text'],
    ['name', 'text'],
    ['phone', 'text'],
    ['realName', 'text'],
    ['sex', codes],
    ['status', codes],
    ['updateTime', 'text'],
    ['userType', codes],
    ['sexValue', 'text'],
    ['userTypeValue', 'text'],
    ['statusValue', 'text'],
  ];
}
