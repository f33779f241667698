/*
 * Answers the home dashboard and account requests of two fixed demo doctors. The routes go through
 * asDoctor, which checks the sign-in header and the doctorId parameter, then hands the matching
 * record to a small builder or returns the refusal unchanged. Doctor data is constant; the one
 * thing that changes is a per-doctor read counter that makes the dashboard numbers move between
 * polls. A demo reset replaces that counter map and so starts the cycle over.
 */
import { controlHooks, type DemoApi, type DemoRequest } from '../api_server';
import { fail, ok, type Envelope } from '../envelope';

/** A signed-in doctor of the demo: the profile record, the dashboard and the account. */
interface HomeDoctor {
  realName: string;
  job: string;
  sex: string;
  hospital: string;
  proxy: number;
  /**
   * Decides whether the advertisement route returns entries or an empty list.
   */
  ads: boolean;
  achievement: {
    allVisit: number;
    countServiceSatisfaction: number;
    patientFeedback: number;
    totalPatient: number;
  };
  /**
   * Sent as a number by the profit route, but as text in the income field of the doctor info.
   */
  profitCents: number;
  points: number;
}

const DOCTORS: Readonly<Record<string, HomeDoctor>> = {
  '1001': {
    realName: '李建华',
    job: '4',
    sex: '1',
    hospital: '杭州市第一人民医院',
    proxy: 1,
    ads: true,
    achievement: {
      allVisit: 1523,
      countServiceSatisfaction: 4.5,
      patientFeedback: 86,
      totalPatient: 342,
    },
    profitCents: 1283550,
    points: 2680,
  },
  '1002': {
    realName: '王晓燕',
    job: '2',
    sex: '2',
    hospital: '宁波市泌尿外科医院',
    proxy: 0,
    ads: false,
    achievement: {
      allVisit: 210,
      countServiceSatisfaction: 5,
      patientFeedback: 12,
      totalPatient: 48,
    },
    profitCents: 0,
    points: 0,
  },
};

const NEWS_TITLES = [
  '术后饮水指南：每天喝够2500毫升的小窍门',
  '输尿管软镜术后随访要点解读',
  '泌尿系结石复发预防的五个饮食建议',
  '体外冲击波碎石后的注意事项',
  '肾结石患者如何科学补钙',
  '新版尿路结石诊疗指南发布',
];

const AD_TITLES = ['结石术后随访计划上线', '名医直播：结石预防', '健康饮水打卡活动'];

// How often each doctor's counters were read: they move between reads, so the poll shows.
let counterReads = new Map<string, number>();

export function resetHome(): void {
  // A new map is assigned, so code must read the module variable each time instead of holding on
  // to a reference.
  counterReads = new Map();
}

// Restores the seeds on "__demo/reset" and leaves the answer to the server.
function resetHook(path: string): null {
  // Kept as a named function so that registerHome can find it in the hook list; an inline arrow
  // would be a new object on each registration and would be added again.
  if (path === '__demo/reset') resetHome();
  return null;
}

/** The doctor of the request, or the envelope that refuses it. */
function doctorOf(req: DemoRequest): HomeDoctor | Envelope {
  // Sign-in is tested before the id, so a request lacking both gets the 401 answer.
  if (!req.headers['blade-auth']) return fail('请先登录', 401);
  const id = req.query.get('doctorId') ?? '';
  // hasOwn keeps an id like "constructor" from matching a member inherited from Object.prototype.
  return Object.hasOwn(DOCTORS, id) ? DOCTORS[id] : fail('医生不存在');
}

function asDoctor(
  req: DemoRequest,
  answer: (doctor: HomeDoctor, id: string) => Envelope,
): Envelope {
  const doctor = doctorOf(req);
  // Tells the two types apart by the envelope's code field. HomeDoctor must therefore not gain a
  // field called code, or each doctor would be returned as if it were a refusal.
  if ('code' in doctor) return doctor;
  return answer(doctor, req.query.get('doctorId') ?? '');
}

/**
 * Only the name, sex, job, hospital, points, income, visit count and the ids derived from id vary
 * by doctor; the rest is the same for both. Numbers are turned into text here, while the routes
 * for totals send them as numbers.
 */
function doctorInfo(d: HomeDoctor, id: string) {
  return {
    user: {
      id: `u${id}`,
      tenant_id: '237077',
      code: null,
      account: `doctor${id}`,
      password: null,
      name: d.realName,
      real_name: d.realName,
      avatar: '',
      email: null,
      phone: '13800001001',
      birthday: '1978-06-12',
      sex: d.sex,
      role_id: '3',
      dept_id: '12',
      post_id: null,
      create_user: '1',
      create_dept: '1',
      create_time: '2021-03-01 09:00:00',
      update_user: '1',
      update_time: '2024-05-01 09:00:00',
      status: '1',
      user_type: '2',
      is_deleted: '0',
      wechat_open_id: null,
      register_way: '1',
      last_login_time: '2024-06-01 08:30:00',
      login_times: '286',
      first_login_time: '2021-03-01 09:10:00',
      device_id: 'demo-device',
      device_type: 'android',
    },
    doctor: {
      id,
      user_id: `u${id}`,
      marriage: null,
      point: String(d.points),
      income: String(d.profitCents),
      assistant_id: '9001',
      assistant_bind_time: '2022-01-05 10:00:00',
      department_id: '12',
      treatment_areas: '泌尿系结石',
      new_treatment_areas: '肾结石,输尿管结石',
      job: d.job,
      teaching_jobs: '副教授',
      good_intro: '擅长泌尿系结石微创治疗',
      intro: '从事泌尿外科临床二十余年',
      qualifications: '',
      id_cards: '',
      title_certificates: '',
      practice_certificates: '',
      total_visit_count: String(d.achievement.allVisit),
      create_time: '2021-03-01 09:00:00',
      update_time: '2024-05-01 09:00:00',
      is_duty_doctor: '1',
      sort: '1',
      status: '1',
      is_deleted: '0',
      tenant_id: '237077',
      create_user: '1',
      create_dept: '1',
      update_user: '1',
      qr_code_url: '',
      signature: '',
      id_card: '',
      technical_job_code: '',
      technical_type_code: '',
      certificate_name: '',
      certificate_code: '',
      certificate_get_time: '',
      photo_url: null,
      institution_code: '',
      job_time: '2003-07-01',
      is_open: '1',
    },
    hospital: {
      id: `h${id}`,
      area_id: '330100',
      hospital_category_id: '1',
      short_name: d.hospital.slice(0, 4),
      name: d.hospital,
      level: '3',
      level_remark: '三级甲等',
      address: '浙江省',
      intro: '',
      bus_line: '',
      phone: '0571-88888888',
      update_time: '2024-01-01 00:00:00',
      create_time: '2020-01-01 00:00:00',
      sort: '1',
      is_deleted: '0',
      tenant_id: '237077',
      create_user: '1',
      update_user: '1',
      create_dept: '1',
      status: '1',
    },
  };
}

function advertisements(req: DemoRequest) {
  // Built from the host the request named, so the images load from the address the client already
  // reaches.
  const bucket = `http://${req.headers.host ?? '127.0.0.1'}/bucket/images`;
  // The day is made by appending i + 1 to "0", which stays a valid date for up to nine titles.
  // informationId uses the same numbering as newsPage, so the second advertisement points to
  // news-2.
  return AD_TITLES.map((title, i) => ({
    coverImg: `${bucket}/ad_${i + 1}.png`,
    createDept: '1',
    createTime: '2024-05-0' + (i + 1) + ' 10:00:00',
    createUser: '1',
    id: `ad-${i + 1}`,
    information: null,
    informationId: `news-${i + 1}`,
    intro: title,
    isDeleted: 0,
    isOpen: true,
    isPost: true,
    position: 1,
    resource: 1,
    sort: i + 1,
    status: 1,
    subtitle: '',
    tenantId: '237077',
    title,
    updateTime: '2024-05-01 10:00:00',
    updateUser: '1',
    resourceValue: '资讯',
    positionValue: '首页',
  }));
}

/**
 * The paging values are fixed and no page parameter is read, so each request gets the full list.
 * pages "1" with size "10" stays true for up to ten titles. Days start at 10, giving 2024-05-10 to
 * 2024-05-15 for the six titles.
 */
function newsPage() {
  return {
    current: '1',
    hitCount: false,
    optimizeCountSql: true,
    pages: '1',
    searchCount: true,
    size: '10',
    total: String(NEWS_TITLES.length),
    records: NEWS_TITLES.map((title, i) => ({
      author: '科普小组',
      category: 1,
      coverImg: '',
      createTime: `2024-05-${10 + i} 09:00:00`,
      favoriteNum: 3 * i,
      id: `news-${i + 1}`,
      intro: title,
      isAllowJoin: null,
      isFavorite: null,
      isJoin: null,
      isOwn: null,
      isPost: 1,
      isTop: i === 0 ? 1 : 0,
      joinNum: 0,
      likeNum: 10 + i,
      platform: 2,
      protocolCategory: null,
      sort: i,
      subtitle: '',
      title,
      types: '1',
      updateTime: `2024-05-${10 + i} 09:00:00`,
      videoUrl: '',
      visitorNum: 100 + 7 * i,
      categoryValue: '科普',
      typesValue: null,
      protocolCategoryValue: null,
      isPostValue: '已发布',
    })),
  };
}

/** The counters move by one with each read and come round again. */
function counters(id: string) {
  // A doctor not read yet counts as 0, and the number is raised before the answer is built, so
  // each call moves the cycle on.
  const reads = counterReads.get(id) ?? 0;
  counterReads.set(id, reads + 1);
  // The cycle has five steps. The first read gives wait 2, free 3, quick 0, doing 2; the second
  // gives 3, 0, 1, 3; the sixth equals the first. The inner remainders keep free within 0 to 3 and
  // doing within 1 to 3.
  const step = reads % 5;
  return {
    waitNum: String(2 + step),
    freeNum: String((3 + step) % 4),
    quickNum: String(step % 2),
    doingNum: String(1 + ((step + 1) % 3)),
  };
}

/** The home dashboard and the profile's account of the signed-in doctor. */
export function registerHome(api: DemoApi, phpApi: DemoApi): void {
  // Comparing by function reference makes a repeated registration harmless for the hook list,
  // without a separate flag.
  if (!controlHooks.includes(resetHook)) controlHooks.push(resetHook);
  phpApi.route('GET', 'phpApi/getDoctorInfo', (req) =>
    asDoctor(req, (d, id) => ok(doctorInfo(d, id))),
  );
  // Each successful request advances that doctor's counter; a refused one does not, because
  // asDoctor returns before the callback runs.
  phpApi.route('GET', 'phpApi/homeNum', (req) => asDoctor(req, (_d, id) => ok(counters(id))));
  phpApi.route('GET', 'phpApi/isProxyDoctor', (req) =>
    asDoctor(req, (d) => ok({ isProxyDoctor: d.proxy })),
  );
  api.route('GET', 'api/doctor/v1/mine/achievement', (req) =>
    asDoctor(req, (d) => ok(d.achievement)),
  );
  // A doctor without advertisements gets a successful answer with an empty list, not a failure.
  api.route('GET', 'api/doctor/v1/information/ad/advertiseList', (req) =>
    asDoctor(req, (d) => ok(d.ads ? advertisements(req) : [])),
  );
  api.route('GET', 'api/doctor/v1/information/news', (req) => asDoctor(req, () => ok(newsPage())));
  // The bare number is the whole payload, in cents and without conversion.
  api.route('GET', 'api/doctor/v1/profit/total', (req) => asDoctor(req, (d) => ok(d.profitCents)));
  api.route('GET', 'api/doctor/v1/point/total', (req) => asDoctor(req, (d) => ok(d.points)));
}
