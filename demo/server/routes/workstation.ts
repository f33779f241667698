/*
 * Answers the workstation and team requests of the demo API from fixed data held in memory. The
 * sign-in token picks the caller: one token is refused by the two workstation routes, one gets a
 * generated list of 60 doctors, and any other, or none, gets the three doctors written out by
 * hand. Both lists share one shape and pass through the same record builder, so the list route
 * pages them alike. The team route ignores the token and searches both lists. The handlers change
 * none of this data, so repeated requests get the same answers.
 */
import type { DemoApi, DemoRequest } from '../api_server';
import { fail, ok } from '../envelope';

/** The doctors the demo assistant serves, with this month's orders (amounts in cents). */
interface ServedDoctor {
  /**
   * The key of the team route and the id of the account; doctorId is the id of the doctor entry
   * that wraps that account.
   */
  userId: string;
  doctorId: string;
  realName: string;
  phone: string;
  sex: 1 | 2;
  job: number;
  jobValue: string;
  point: number;
  /**
   * Held on its own, not summed from the orders below: the first doctor has 1835050 here, while
   * the three order amounts add up to 1683850.
   */
  income: number;
  bindPatients: number;
  consultation: [count: number, cents: number];
  /**
   * The hand-written amounts follow a fixed price: 12 follow-ups at 19900 make 238800, the same
   * price the team route reports. Consultations go at 5000, so 36 make 180000. Keep count and
   * amount in step when editing a row.
   */
  followUp: [count: number, cents: number];
  medicinal: [count: number, cents: number];
  /**
   * An empty id means the doctor has no team; the team route derives several other fields from
   * that.
   */
  team: { id: string; teamName: string; introduce: string; createTime: string };
}

const doctors: ServedDoctor[] = [
  {
    userId: '1590001',
    doctorId: 'dr-1590001',
    realName: '李建国',
    phone: '13812345601',
    sex: 1,
    job: 1,
    jobValue: '主任医师',
    point: 1260,
    income: 1835050,
    bindPatients: 128,
    consultation: [36, 180000],
    followUp: [12, 238800],
    medicinal: [48, 1265050],
    team: {
      id: 'team-2001',
      teamName: '泌尿结石随访一组',
      introduce: '专注上尿路结石术后随访与复发预防',
      createTime: '2023-03-15 09:20:00',
    },
  },
  {
    userId: '1590002',
    doctorId: 'dr-1590002',
    realName: '王秀英',
    phone: '13812345602',
    sex: 2,
    job: 2,
    jobValue: '副主任医师',
    point: 840,
    income: 962000,
    bindPatients: 76,
    consultation: [21, 105000],
    followUp: [8, 159200],
    medicinal: [19, 487550],
    team: {
      id: 'team-2002',
      teamName: '王秀英医生团队',
      introduce: '输尿管软镜术后管理',
      createTime: '2023-07-02 14:05:00',
    },
  },
  {
    userId: '1590003',
    doctorId: 'dr-1590003',
    realName: '陈志强',
    phone: '13812345603',
    sex: 1,
    job: 3,
    jobValue: '主治医师',
    point: 315,
    income: 210500,
    bindPatients: 23,
    consultation: [5, 25000],
    followUp: [2, 39800],
    medicinal: [7, 133000],
    team: {
      id: '',
      teamName: '',
      introduce: '',
      createTime: '2024-01-10 10:00:00',
    },
  },
];

/**
 * Builds the login account nested in a doctor's row. The phone number doubles as the account name,
 * and the id is the userId, not the doctorId.
 */
function account(d: ServedDoctor) {
  return {
    account: d.phone,
    avatar: '',
    birthday: null,
    createTime: '2022-11-01 08:00:00',
    id: d.userId,
    name: d.realName,
    phone: d.phone,
    realName: d.realName,
    sex: d.sex,
    status: 1,
    updateTime: '2024-05-01 09:00:00',
    userType: 2,
    sexValue: d.sex === 1 ? '男' : '女',
    userTypeValue: '医生',
    statusValue: '正常',
  };
}

function record(d: ServedDoctor) {
  // Turns a pair into the named form the answer uses: [36, 180000] becomes a totalCount of 36 and
  // a totalMoney of 180000.
  const totals = ([totalCount, totalMoney]: [number, number]) => ({ totalCount, totalMoney });
  return {
    bindPatientTotalCount: d.bindPatients,
    consultationServiceOrder: totals(d.consultation),
    doctor: {
      account: account(d),
      createTime: '2022-11-01 08:00:00',
      id: d.doctorId,
      income: d.income,
      job: d.job,
      point: d.point,
      status: 1,
      updateTime: '2024-05-01 09:00:00',
      userId: d.userId,
      jobValue: d.jobValue,
      statusValue: '正常',
    },
    followUpServiceOrder: totals(d.followUp),
    medicinalOrder: totals(d.medicinal),
  };
}

const stats = {
  bindPatient: { currentMonthCount: 37, lastDayCount: 4 },
  consultationServiceOrder: { currentMonthCount: 62, lastDayCount: 5 },
  followUpServiceOrder: { currentMonthCount: 22, lastDayCount: 1 },
  medicinalOrder: { currentMonthCount: 74, lastDayCount: 6 },
  prescriptionOrder: { currentMonthCount: 58, lastDayCount: 3 },
};

// A second assistant, told apart by its sign-in token, serves a long list of doctors.
const SECOND_ASSISTANT_TOKEN = 'assistant-demo-token';
/**
 * Stands for a signed-in user who is no assistant; both workstation routes refuse it before
 * looking at any data.
 */
const DOCTOR_TOKEN = 'doctor-only-token';
const SURNAMES = '赵钱孙李周吴郑王冯陈褚卫蒋沈韩杨朱秦尤许何吕施张孔曹严华金魏陶姜';
const GIVEN = '伟芳娜敏静丽强磊军洋勇艳杰涛明';

/**
 * Generates the long list from the row number alone, with no randomness, so it is the same after
 * every start and tests can rely on single rows.
 */
function secondDoctors(): ServedDoctor[] {
  return Array.from({ length: 60 }, (_, i) => {
    // Counting from 1 gives the ids 1600001 to 1600060, clear of the hand-written 1590001 to
    // 1590003.
    const n = i + 1;
    const id = String(1600000 + n);
    // The different strides spread the characters: row 0 gives 赵伟芳, row 1 gives 钱磊静. There are 32
    // surnames, so they repeat from row 32 on, but the first given character then differs, and no
    // two of the 60 names are equal.
    const name = `${SURNAMES[i % SURNAMES.length]}${GIVEN[(i * 7) % GIVEN.length]}${GIVEN[(i * 3 + 1) % GIVEN.length]}`;
    // Remainders vary the figures and leave some at zero. Doctor 13 gets 0 consultations, 6
    // follow-ups worth 119400 and 3 drug orders worth 37650; each amount is its count times a
    // fixed price, so a zero count comes with zero money.
    return {
      userId: id,
      doctorId: `dr-${id}`,
      realName: name,
      phone: `139${String(n).padStart(8, '0')}`,
      sex: n % 2 === 0 ? 2 : 1,
      job: 1 + (n % 4),
      jobValue: ['执业医师', '主治医师', '副主任医师', '主任医师'][n % 4],
      point: 40 * n,
      income: 15000 * n,
      bindPatients: 3 + ((n * 17) % 90),
      consultation: [n % 13, 5000 * (n % 13)],
      followUp: [n % 7, 19900 * (n % 7)],
      medicinal: [(n * 5) % 31, 12550 * ((n * 5) % 31)],
      team: {
        id: `team-${id}`,
        teamName: `${name}医生团队`,
        introduce: '',
        createTime: '2024-02-01 09:00:00',
      },
    };
  });
}

/**
 * Built once at load, so the list route and the team route work on the same rows.
 */
const secondServed = secondDoctors();
const secondStats = {
  bindPatient: { currentMonthCount: 412, lastDayCount: 17 },
  consultationServiceOrder: { currentMonthCount: 280, lastDayCount: 9 },
  followUpServiceOrder: { currentMonthCount: 96, lastDayCount: 2 },
  medicinalOrder: { currentMonthCount: 530, lastDayCount: 21 },
  prescriptionOrder: { currentMonthCount: 301, lastDayCount: 12 },
};

/**
 * Takes the token out of the blade-auth header, dropping a leading "bearer " in whatever case.
 * Without the header the result is an empty string, which matches neither special token and so
 * leads to the first assistant's data.
 */
function tokenOf(req: DemoRequest): string {
  return String(req.headers['blade-auth'] ?? '').replace(/^bearer /i, '');
}

/** The second assistant's rows: the 7th without a doctor, the 12th without drug orders. */
function secondRecord(d: ServedDoctor, index: number) {
  // The record is a new object on each call, so the deletes below change this one answer and leave
  // the shared doctor intact.
  const row: Record<string, unknown> = record(d);
  // The index counts through the whole list, not the page: at 5 rows a page, the 7th doctor is the
  // second row of page 2. The key is left out altogether rather than set to null.
  if (index === 6) delete row.doctor;
  if (index === 11) delete row.medicinalOrder;
  return row;
}

/**
 * Reads a page number or size from the query. A missing parameter and an empty one both become 0
 * and take the fallback, as do "abc", "-1" and "2.5"; "3" gives 3. The result is therefore a whole
 * number of at least 1, which keeps the slice and the division by size below valid.
 */
function positive(text: string | null, fallback: number): number {
  const n = Number(text);
  return Number.isInteger(n) && n > 0 ? n : fallback;
}

/** The assistant's workstation and the teams of the doctors it serves. */
export function registerWorkstation(api: DemoApi): void {
  api.route('GET', 'api/assistant/v1/workstation/workstationInfo', (req) => {
    const token = tokenOf(req);
    if (token === DOCTOR_TOKEN) return fail('当前账号不是医助');
    return ok(token === SECOND_ASSISTANT_TOKEN ? secondStats : stats);
  });

  api.route('GET', 'api/assistant/v1/workstation/workstationList', (req) => {
    const token = tokenOf(req);
    if (token === DOCTOR_TOKEN) return fail('当前账号不是医助');
    const second = token === SECOND_ASSISTANT_TOKEN;
    const served = second ? secondServed : doctors;
    const current = positive(req.query.get('current'), 1);
    const size = positive(req.query.get('size'), 10);
    // Position of the page's first row: page 2 at size 10 starts at 10 and takes rows 10 to 19. It
    // is also added to the row's place in the page to get its index in the whole list.
    const first = (current - 1) * size;
    const rows = served
      .slice(first, current * size)
      .map((d, i) => (second ? secondRecord(d, first + i) : record(d)));
    // Counts and page numbers go out as text. 60 doctors at 8 a page give 7.5, rounded up to 8
    // pages. A page past the end is no error: it has empty records and the same totals.
    return ok({
      current: String(current),
      hitCount: false,
      optimizeCountSql: true,
      pages: String(Math.max(1, Math.ceil(served.length / size))),
      records: rows,
      searchCount: true,
      size: String(size),
      total: String(served.length),
    });
  });

  api.route('GET', 'api/assistant/v1/myDoctor/:id/team', (req) => {
    // Both lists are searched whoever asks, so a userId must be unique across the two; with a
    // duplicate, the hand-written doctor would be found first.
    const doctor = [...doctors, ...secondServed].find((d) => d.userId === req.slots.id);
    if (!doctor) return fail('未找到该医生', 404);
    const t = doctor.team;
    // An empty team id still gives a successful answer. For 1590003 the group id is empty, price
    // and serviceCount are null and teamStatus is 0; for 1590001 they are im-team-2001, 19900, 12
    // and 1.
    return ok({
      createDept: '1123598813738675201',
      createTime: t.createTime,
      createUser: doctor.userId,
      dissolutionTime: null,
      id: t.id,
      imGroupId: t.id ? `im-${t.id}` : '',
      introduce: t.introduce,
      isDeleted: 0,
      price: t.id ? 19900 : null,
      serviceCount: t.id ? doctor.followUp[0] : null,
      status: 1,
      teamName: t.teamName,
      teamStatus: t.id ? 1 : 0,
      teamType: 1,
      tenantId: '237077',
      updateTime: '2024-05-01 09:00:00',
      updateUser: doctor.userId,
      userId: doctor.userId,
    });
  });
}
