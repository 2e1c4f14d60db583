// The explorer information of a region, with the user's own application, and the application.
import type { Router } from '../http.ts';
import type { DoubleState } from '../state.ts';
import { ok, refuse } from '../envelope.ts';
import { badParams, fixture, perState, plain, text } from './kit.ts';

/**
 * One fixture row per district. The info route matches rows by their names, the application and
 * the test control by their codes; province and city data repeat on each row, so a wider search
 * takes the first row that fits.
 */
interface Region {
  provinceName: string;
  cityName: string;
  areaName: string;
  provinceCode: string;
  cityCode: string;
  areaCode: string;
  provinceContactPhone: string;
  cityContactPhone: string;
  areaContactPhone: string;
  previousDayActive: number;
  yesterdayActive: number;
  previousDayPass: number;
  yesterdayPass: number;
  userCount: number;
}

/**
 * One user's application; the map keyed by user id holds at most one each, and a new one replaces
 * the old.
 */
interface Application {
  explorerId: number;
  /** 0 under review, 1 approved, 3 expired, 2 refused. */
  status: number;
  /** 1 province, 2 city, 4 district. */
  type: number;
  /**
   * Absent when the codes of the application match no fixture row; the info route then falls back
   * to the names sent.
   */
  region?: Region;
}

/**
 * The fixture's numbers are made plain because the info route subtracts and compares them. A reset
 * drops the applications and starts the ids at 1 again.
 */
const area = perState(() => ({
  regions: plain<{ regions: Region[] }>(fixture('explorer.json')).regions,
  applications: new Map<string, Application>(),
  nextId: 1,
}));

/**
 * Test control: POST /__double/explorer {userId, status?, type?, areaCode?} sets the user's own
 * application (status 0 under review, 1 approved, 2 refused, 3 expired; the region of a fixture's
 * district code); a body without a status removes it.
 */
export function registerControl(control: Router, s: DoubleState): void {
  control.post('/__double/explorer', (req) => {
    // The body is read with JSON.parse, so its numbers are ordinary ones and the typeof checks
    // below work; in req.json a number is a LosslessNumber, which they would not accept.
    const body = (req.text ? JSON.parse(req.text) : {}) as { userId?: unknown; status?: unknown; type?: unknown; areaCode?: unknown };
    if (typeof body.userId !== 'string' || !s.users.has(body.userId)) return refuse('no such user', 400);
    const st = area(s);
    // A status sent as text, such as "1", also counts as no status and removes the application.
    if (typeof body.status !== 'number') {
      st.applications.delete(body.userId);
      return ok(null);
    }
    // An unknown or missing district code falls back to the first fixture row, so the fixture must
    // hold at least one region.
    const region = st.regions.find((x) => x.areaCode === body.areaCode) ?? st.regions[0];
    const type = typeof body.type === 'number' ? body.type : 4;
    st.applications.set(body.userId, { explorerId: st.nextId++, status: body.status, type, region });
    return ok({ status: body.status, type, areaName: region.areaName });
  });
}

export function register(r: Router, s: DoubleState): void {
  // Looks the state up on each call, because a reset puts a new object in place and a kept
  // reference would go on showing the old applications.
  const st = () => area(s);

  /** The most precise known region the names lead to. */
  const find = (province: string, city: string, district: string): Region | undefined => {
    const rs = st().regions;
    // Tries district, then city, then province, and skips empty names. A district must also lie in
    // the city when one is given, since district names can repeat between cities. An unknown
    // district in a known city therefore yields the first row of that city. The last operand turns
    // a leftover empty string into undefined.
    return (
      (district && rs.find((x) => x.areaName === district && (!city || x.cityName === city))) ||
      (city && rs.find((x) => x.cityName === city)) ||
      (province && rs.find((x) => x.provinceName === province)) ||
      undefined
    );
  };

  r.post('/explorer/info', (req) => {
    const province = text(req.json, 'province');
    const city = text(req.json, 'city');
    const district = text(req.json, 'area');
    // Only a missing or non-text name is refused; empty names are valid and lead to an empty
    // region.
    if (province === undefined || city === undefined || district === undefined) return badParams();
    const app = st().applications.get(req.userId!);
    // Only status 1 lets the application's region replace the one asked for; under review, refused
    // or expired, the names decide.
    const region = app?.status === 1 && app.region ? app.region : find(province, city, district);
    // Without an approved application the level follows the deepest name sent, not the region
    // found: an unknown district still gives 4, and three empty names give 1.
    const level = app?.status === 1 ? app.type : district ? 4 : city ? 2 : 1;
    // Increment and change go together: 1000 the day before and 750 yesterday give false and 250.
    // Equal figures, as with no region at all, count as an increment of 0.
    return ok({
      provinceContactPhone: region?.provinceContactPhone ?? '',
      cityContactPhone: region?.cityContactPhone ?? '',
      areaContactPhone: region?.areaContactPhone ?? '',
      explorerId: app?.explorerId ?? null,
      type: level,
      status: app?.status ?? null,
      provinceName: region?.provinceName ?? province,
      cityName: region?.cityName ?? city,
      areaName: region?.areaName ?? district,
      previousDayActive: region?.previousDayActive ?? 0,
      yesterdayActive: region?.yesterdayActive ?? 0,
      activeIncrement: (region?.yesterdayActive ?? 0) >= (region?.previousDayActive ?? 0),
      activeChangeValue: Math.abs((region?.yesterdayActive ?? 0) - (region?.previousDayActive ?? 0)),
      previousDayPass: region?.previousDayPass ?? 0,
      yesterdayPass: region?.yesterdayPass ?? 0,
      passIncrement: (region?.yesterdayPass ?? 0) >= (region?.previousDayPass ?? 0),
      passChangeValue: Math.abs((region?.yesterdayPass ?? 0) - (region?.previousDayPass ?? 0)),
      userCount: region?.userCount ?? 0,
    });
  });

  r.post('/explorer/apply', (req) => {
    // The order of the keys matters, as the codes are unpacked by position below.
    const codes = ['provinceCode', 'cityCode', 'areaCode'].map((k) => text(req.json, k));
    // Trimming turns a reason of spaces into an empty one, which gets its own message below, while
    // a missing reason is a parameter error.
    const reason = text(req.json, 'reason')?.trim();
    if (codes.some((c) => c === undefined) || reason === undefined) return badParams();
    const [provinceCode, cityCode, areaCode] = codes as string[];
    // The province is required; city and district may be empty, but a code that is present must be
    // exactly six digits.
    if (!provinceCode || ![provinceCode, cityCode, areaCode].every((c) => c === '' || /^\d{6}$/.test(c))) return refuse('请选择申请区域');
    if (!reason) return refuse('请填写申请理由');
    const prev = st().applications.get(req.userId!);
    // Only an application under review or approved blocks a new one; after a refusal or expiry the
    // user may apply again.
    if (prev && (prev.status === 0 || prev.status === 1)) return refuse('您已提交过申请，请勿重复提交');
    // The deepest code given decides alone: 330000 with 330100 and no district finds the first row
    // of that city, and the type below becomes 2. Codes that match no row are still accepted, with
    // no region stored.
    const region = st().regions.find((x) => (areaCode ? x.areaCode === areaCode : cityCode ? x.cityCode === cityCode : x.provinceCode === provinceCode));
    st().applications.set(req.userId!, { explorerId: st().nextId++, status: 0, type: areaCode ? 4 : cityCode ? 2 : 1, region });
    return ok(null, '申请已提交');
  });
}
