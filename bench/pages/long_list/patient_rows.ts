/** A row as the patient lists will show it. */
export interface BenchPatient {
  id: number;
  name: string;
  sex: '男' | '女';
  age: number;
  tag: string;
}

const SURNAMES = [
  '王',
  '李',
  '张',
  '刘',
  '陈',
  '杨',
  '黄',
  '赵',
  '吴',
  '周',
  '徐',
  '孙',
  '马',
  '朱',
];
const GIVEN = ['伟', '芳', '娜', '敏', '静', '丽', '强', '磊', '军', '洋', '勇', '艳', '杰', '娟'];
const TAGS = ['高血压', '糖尿病', '复诊', '新患者', '慢病管理', '随访'];

/** The same rows on every run, so runs compare: a list that arrives whole (page size 9999). */
export function benchPatients(count: number): BenchPatient[] {
  const rows: BenchPatient[] = [];
  for (let i = 0; i < count; i++) {
    const given = GIVEN[i % GIVEN.length] + (i % 3 === 0 ? '' : GIVEN[(i * 7) % GIVEN.length]);
    rows.push({
      id: i + 1,
      name: SURNAMES[(i * 5) % SURNAMES.length] + given,
      sex: i % 2 === 0 ? '男' : '女',
      age: 18 + ((i * 13) % 70),
      tag: TAGS[(i * 11) % TAGS.length],
    });
  }
  return rows;
}
