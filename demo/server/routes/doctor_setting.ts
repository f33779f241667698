/*
 * Answers a doctor's priced services and packages from constant tables, and keeps one
 * automatic-setting switch per doctor in memory. Each handler checks the sign-in header, then the
 * doctor id, and only then builds its data, so a signed-out request gets 401 whatever id it names.
 * `model` turns a table row into the answer's shape on request and leaves the row as it is. The
 * switch map is the state that changes: the setter route writes it and the demo reset replaces it
 * with a fresh seed.
 */
import { controlHooks, type DemoApi, type DemoRequest } from '../api_server';
import { fail, ok } from '../envelope';

interface Service {
  id: string;
  /**
   * null makes `model` leave out the whole `goods` part, as for pkg-2.
   */
  name: string | null;
  /**
   * null is a third state beside open and closed, and is passed on as null.
   */
  isOpen: boolean | null;
  /**
   * Tells whether the answer carries a `levelVO`; false leaves the key out.
   */
  level: boolean;
  price: number;
}

const SERVICES: Service[] = [
  { id: 'svc-1', name: '图文问诊', isOpen: true, level: true, price: 3000 },
  { id: 'svc-2', name: '电话问诊', isOpen: false, level: true, price: 5000 },
  { id: 'svc-3', name: '视频问诊', isOpen: null, level: false, price: 8000 },
  { id: 'svc-4', name: '复诊开方', isOpen: true, level: true, price: 2000 },
];

const PACKAGES: Service[] = [
  { id: 'pkg-1', name: '结石术后随访包（3个月）', isOpen: true, level: true, price: 19900 },
  { id: 'pkg-2', name: null, isOpen: false, level: true, price: 9900 },
  { id: 'pkg-3', name: '复发预防随访包（12个月）', isOpen: false, level: true, price: 49900 },
];

/**
 * Sixty rows that vary by index: i = 0 gives pkg-l1, open, at 9900; i = 4 gives pkg-l5, closed and
 * without a level, at 13900.
 */
const LONG_PACKAGES: Service[] = Array.from({ length: 60 }, (_, i) => ({
  id: `pkg-l${i + 1}`,
  name: `随访服务包 第${i + 1}期`,
  isOpen: i % 3 === 0,
  level: i % 5 !== 4,
  price: 9900 + 1000 * i,
}));

/**
 * Builds a new map on each call, so changes made through the setter cannot leak into the next
 * seed.
 */
function seedAuto(): Map<string, string> {
  return new Map([
    ['1001', '1'],
    ['1002', '0'],
  ]);
}

let autoSetting = seedAuto();

export function resetDoctorSetting(): void {
  autoSetting = seedAuto();
}

/**
 * The reset is a side effect: the result is null for the reset path as for any other.
 */
function resetHook(path: string): null {
  if (path === '__demo/reset') resetDoctorSetting();
  return null;
}

/**
 * Amounts derive from the one price: 3000 gives `originPrice` "3000" as text, `price` 3000 as a
 * number, and level bounds of 1500 and 6000. Optional parts are spread in, so a missing part means
 * a missing key, not a null.
 */
function model(s: Service, doctorId: string, serviceCodeType: number) {
  return {
    createTime: '2024-03-01 09:00:00',
    doctorId,
    ...(s.name === null
      ? {}
      : {
          goods: {
            activityMsg: '',
            activityType: '0',
            category: 1,
            coverImg: '',
            id: `g-${s.id}`,
            intro: s.name,
            isHot: '0',
            isRecom: '0',
            isSale: 1,
            isVirtual: 1,
            name: s.name,
            originPrice: String(s.price),
            pointDebitsRatio: 0,
            price: s.price,
            saleNum: 12,
            serialNumber: `SN-${s.id}`,
            shopName: 'Kovra',
            sort: 1,
            specs: '次',
            unit: '次',
            categoryValue: '服务',
          },
        }),
    id: s.id,
    isOpen: s.isOpen,
    ...(s.level
      ? {
          levelVO: {
            createTime: '2024-01-01 00:00:00',
            doctorJob: 4,
            followUpServicePackageId: s.id,
            id: `lv-${s.id}`,
            isCheck: true,
            maxVal: s.price * 2,
            minVal: s.price / 2,
            standardVal: s.price,
            type: serviceCodeType,
            updateTime: '2024-01-01 00:00:00',
            doctorJobValue: '主任医师',
            typeValue: serviceCodeType === 1 ? '问诊' : '随访',
          },
        }
      : {}),
    marketPrice: s.price,
    openDoctorNumber: '128',
    remark: '',
    serviceCodeType,
    serviceDuration: 30,
    unit: 1,
    updateTime: '2024-05-01 09:00:00',
    unitValue: '次',
  };
}

/**
 * A missing, empty or unknown id gives null, which the handlers answer with a failure.
 */
function doctorOf(req: DemoRequest): string | null {
  const id = req.query.get('doctorId') ?? '';
  return id === '1001' || id === '1002' ? id : null;
}

/**
 * Header names are looked up in lower case, the way Node delivers them. An empty value counts as
 * signed out.
 */
const signedOut = (req: DemoRequest) => !req.headers['blade-auth'];

/** The doctor's clinic services and packages, and the automatic follow-up setting. */
export function registerDoctorSetting(api: DemoApi, phpApi: DemoApi): void {
  // The hook is compared by reference, so registering the routes again does not add it twice.
  if (!controlHooks.includes(resetHook)) controlHooks.push(resetHook);
  api.route('GET', 'api/doctor/v1/myClinic/consultationService', (req) => {
    if (signedOut(req)) return fail('请先登录', 401);
    const id = doctorOf(req);
    if (!id) return fail('医生不存在');
    // Doctor 1002 exists but has no services: a successful answer with an empty list, not a
    // failure.
    return ok(id === '1001' ? SERVICES.map((s) => model(s, id, 1)) : []);
  });
  api.route('GET', 'api/doctor/v1/myClinic/followUpPackage', (req) => {
    if (signedOut(req)) return fail('请先登录', 401);
    const id = doctorOf(req);
    if (!id) return fail('医生不存在');
    // Doctor 1002 gets the sixty generated rows in one answer, without paging.
    return ok((id === '1001' ? PACKAGES : LONG_PACKAGES).map((s) => model(s, id, 2)));
  });
  phpApi.route('GET', 'phpApi/getDoctorAutoSetting', (req) => {
    if (signedOut(req)) return fail('请先登录', 401);
    const id = doctorOf(req);
    if (!id) return fail('医生不存在');
    // Both accepted ids are in the seed, so the fallback "1" matters only if `doctorOf` comes to
    // accept an id that the seed lacks.
    return ok({ doctorId: id, isOpen: autoSetting.get(id) ?? '1' });
  });
  phpApi.route('GET', 'phpApi/setDoctorAutoSetting', (req) => {
    if (signedOut(req)) return fail('请先登录', 401);
    const id = doctorOf(req);
    if (!id) return fail('医生不存在');
    const isOpen = req.query.get('isOpen');
    // Checked before the write, so a missing or different value leaves the stored switch as it
    // was.
    if (isOpen !== '0' && isOpen !== '1') return fail('参数错误');
    autoSetting.set(id, isOpen);
    return ok(null);
  });
}
