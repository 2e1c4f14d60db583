// The signed-in user and other users: profile and balances, settings and their switches, device and
// location reports, the daily sign-in, the task list, the real-name check with its face
// verification flow, and the merchant verification.
import { randomBytes } from 'node:crypto';
import type { DoubleRequest, Router } from '../http.ts';
import type { DoubleState, DoubleUser } from '../state.ts';
import { ok, refuse } from '../envelope.ts';
import { follows, socialOf } from './article.ts';
import { amountText, badParams, dateText, idOut, kindOf, nowSec, perState, sameDay, segment, text } from './kit.ts';
import { ledgerOf } from './ledger.ts';
import { PINTUAN_PREFIX } from './media.ts';

/**
 * Registers the routes through which a signed-in user reads and changes their own data, and the
 * test controls that set the same data directly. Account facts such as nickName and authStatus
 * live on the DoubleUser in the shared state; the rest sits in a Profile that profileOf creates on
 * first use. Real-name certification takes three calls in order: the form opens a flow, the
 * provider's callback settles it, and the app's result query applies the outcome to the user.
 * Merchant verification requires that certification first. Handlers check their input before
 * writing anything, and balances and grades are read from the ledger.
 */
export interface FaceFlow {
  flowId: string;
  userId: string;
  name: string;
  /**
   * Kept in upper case, so a final x typed in lower case is stored as X.
   */
  idNo: string;
  /** Seconds since the epoch after which the flow can no longer be finished. */
  expiresAt: number;
  /**
   * Leaves pending once, when the callback reports; later reports are refused.
   */
  result: 'pending' | 'passed' | 'failed';
  /** Whether the app has already been told the outcome (a failure counts once). */
  counted: boolean;
}

interface Profile {
  /**
   * Both invite switches hold 0 or 1 and start at 0. The referrer's own inviteDown decides whether
   * the people they invited see the referrer's phone.
   */
  inviteUp: number;
  inviteDown: number;
  device?: Record<string, unknown>;
  location?: { province: string; city: string; area: string };
  /** Service days ("2024-05-01") the user signed in on. */
  signIns: Set<string>;
  /**
   * Status 0 is no application, 1 under review and 2 approved; the apply route refuses 1 and 2 and
   * takes a new form in the other states. The form is there only after the user has submitted one.
   */
  enterprise: { status: number; remarks: string; form?: Record<string, string> };
  /**
   * Failures counted when the app fetches a result, not when the provider reports one.
   */
  failTimes: number;
  /** Today's tasks as a test set them, sent as they are in place of the service's own. */
  tasks?: unknown[];
  /** Interstitial switches of this user by slot code, over the service-wide ones. */
  slots?: Record<string, boolean>;
}

/**
 * Profiles are keyed by user id and flows by flow id. A missing profile is normal, so read through
 * profileOf unless creating one is unwanted.
 */
export const userAreaOf = perState(() => ({
  profiles: new Map<string, Profile>(),
  flows: new Map<string, FaceFlow>(),
}));

/**
 * Added to the current second when a flow opens. A flow opened at second 1000 takes a report up to
 * and including 1600 and is refused from 1601.
 */
const FLOW_SECONDS = 600;
/**
 * Checked when a new flow is requested: after the third counted failure the next request is
 * refused.
 */
const MAX_FACE_FAILURES = 3;
/** Where the face-check provider reports its outcome; an open path, as the provider signs nothing. */
export const FACE_CALLBACK = '/media/face/verify/';

/** Merchant applications of the seeded users, one in each status the service gives. */
const SEEDED_ENTERPRISE: Record<string, { status: number; remarks: string }> = {
  '20001': { status: 1, remarks: '' },
  '20002': { status: 2, remarks: '' },
  '20003': { status: 3, remarks: '营业执照照片不清晰，请重新上传' },
  '20005': { status: 4, remarks: '企业信息与执照不符' },
};

/**
 * Gives back the stored object itself, so callers change a profile by assigning to its fields,
 * with nothing to save afterwards.
 */
export function profileOf(s: DoubleState, userId: string): Profile {
  const area = userAreaOf(s);
  let p = area.profiles.get(userId);
  if (!p) {
    // The spread gives the profile its own copy, so a change to it cannot reach the seed table,
    // which has to serve the next fresh profile too.
    const enterprise = { ...(SEEDED_ENTERPRISE[userId] ?? { status: 0, remarks: '' }) };
    p = { inviteUp: 0, inviteDown: 0, signIns: new Set(), enterprise, failTimes: 0 };
    area.profiles.set(userId, p);
  }
  return p;
}

/** Mainland identity number: 17 digits and a check character (ISO 7064 MOD 11-2). */
export function validIdNo(idNo: string): boolean {
  // Only an upper-case X passes, so the caller converts the number first.
  if (!/^\d{17}[\dX]$/.test(idNo)) return false;
  const weights = [7, 9, 10, 5, 8, 4, 2, 1, 6, 3, 7, 9, 10, 5, 8, 4, 2];
  const sum = weights.reduce((acc, w, i) => acc + w * Number(idNo[i]), 0);
  // The remainder picks the expected check character: 0 gives 1, 1 gives 0, 2 gives X, 10 gives 2.
  // Seventeen zeros sum to 0, so they need a final 1.
  return '10X98765432'[sum % 11] === idNo[17];
}

/**
 * Eighteen characters: two letters or digits, six digits, then ten letters or digits. The letters
 * I, O, S, V and Z are not accepted, nor is lower case, so the caller converts first.
 */
const CREDIT_CODE = /^[0-9A-HJ-NPQRTUWXY]{2}\d{6}[0-9A-HJ-NPQRTUWXY]{10}$/;
/**
 * The pattern matters because Number alone would read an empty string as 0 and accept forms such
 * as 1e2.
 */
const COORDINATE = /^-?\d{1,3}(\.\d+)?$/;

function coordinate(v: string | undefined, limit: number): boolean {
  // The limit itself is allowed: with a limit of 90, -90 passes and 90.5 does not.
  return v !== undefined && COORDINATE.test(v) && Math.abs(Number(v)) <= limit;
}

/** Exactly the given keys, each a non-empty JSON string. */
function texts(body: unknown, keys: string[]): Record<string, string> | undefined {
  const out: Record<string, string> = {};
  for (const k of keys) {
    // Trimming comes before the test, so a value of spaces counts as missing. One missing value
    // fails the whole set, and keys not asked for are left out of the result.
    const v = text(body, k)?.trim();
    if (!v) return undefined;
    out[k] = v;
  }
  return out;
}

/** A user's own switch of an interstitial slot, when a test set one. */
export function slotOverride(s: DoubleState, userId: string | undefined, code: string): boolean | undefined {
  // Reads the map directly, so a lookup does not create a profile. Undefined means no override,
  // which callers must tell apart from a switch set to false.
  return userId ? userAreaOf(s).profiles.get(userId)?.slots?.[code] : undefined;
}

/** The picture of the group-buy task's poster, on the host the app reached the service at. */
export const PINTUAN_PICTURE = `${PINTUAN_PREFIX}group-1.png`;

/**
 * The me page's states on demand, for one user: `authStatus`, `signedIn` (today), `location`
 * (null forgets it), `tasks` (null gives the service's own again), `slots` (interstitial switches).
 * POST /__double/enterprise {userId, status?, remarks?, authStatus?} sets a user's merchant
 * application status and real-name status.
 */
export function registerControl(control: Router, s: DoubleState): void {
  control.post('/__double/personal', (req) => {
    const body = (req.text ? JSON.parse(req.text) : {}) as {
      userId?: unknown;
      authStatus?: unknown;
      signedIn?: unknown;
      location?: unknown;
      tasks?: unknown;
      slots?: unknown;
    };
    const u = typeof body.userId === 'string' ? s.users.get(body.userId) : undefined;
    if (!u) return refuse('no such user', 400);
    const p = profileOf(s, u.id);
    // Each field is applied on its own and only when it has the expected type; one that is absent
    // or of another type leaves the state as it was.
    if (typeof body.authStatus === 'number') u.authStatus = body.authStatus;
    if (body.signedIn === true) p.signIns.add(dateText(0));
    if (body.signedIn === false) p.signIns.delete(dateText(0));
    // Null and absent differ here: null removes the location, while leaving the field out keeps
    // it.
    if (body.location === null) delete p.location;
    else if (body.location && typeof body.location === 'object') p.location = body.location as Profile['location'];
    if (body.tasks === null) delete p.tasks;
    else if (Array.isArray(body.tasks)) p.tasks = body.tasks;
    // Merged rather than replaced: sending one slot and later another keeps both, and a repeated
    // code takes the newer value.
    if (body.slots && typeof body.slots === 'object') p.slots = { ...p.slots, ...(body.slots as Record<string, boolean>) };
    return ok({ authStatus: u.authStatus, signedIn: p.signIns.has(dateText(0)), location: p.location ?? null, device: p.device ?? null });
  });
  control.post('/__double/enterprise', (req) => {
    const body = (req.text ? JSON.parse(req.text) : {}) as { userId?: unknown; status?: unknown; remarks?: unknown; authStatus?: unknown };
    const user = typeof body.userId === 'string' ? s.users.get(body.userId) : undefined;
    if (!user) return refuse('no such user', 400);
    const p = profileOf(s, user.id);
    // A new status replaces the whole application, including a submitted form, and remarks that
    // are not a string become empty. Remarks sent without a numeric status change nothing.
    if (typeof body.status === 'number') p.enterprise = { status: body.status, remarks: typeof body.remarks === 'string' ? body.remarks : '' };
    if (typeof body.authStatus === 'number') user.authStatus = body.authStatus;
    return ok({ enterprise: p.enterprise, authStatus: user.authStatus });
  });
}

export function register(r: Router, s: DoubleState): void {
  // Relies on the server having set userId from the token before the handler runs. A route
  // registered with auth false has no such id and must not call this.
  const me = (req: DoubleRequest): DoubleUser => s.users.get(req.userId!)!;
  const grade = (id: string) => ledgerOf(s).wallet(id).grade;

  /** A profile as another user sees it (or the user sees their own). */
  const personal = (owner: DoubleUser, viewer: string) => {
    const social = socialOf(s);
    // Follows are stored by follower, so the fans are found by going through each follower's set
    // and counting those that contain the owner.
    let fans = 0;
    for (const set of social.follows.values()) if (set.has(owner.id)) fans++;
    return {
      authStatus: owner.authStatus,
      id: idOut(owner.id),
      nickname: owner.nickName,
      grade: grade(owner.id),
      imageUrl: owner.avatar,
      followCount: social.follows.get(owner.id)?.size ?? 0,
      fansCount: fans,
      followStatus: owner.id !== viewer && follows(social, viewer, owner.id) ? 1 : 0,
    };
  };

  r.get('/user/info', (req) => {
    const u = me(req);
    const p = profileOf(s, u.id);
    const ledger = ledgerOf(s);
    const w = ledger.wallet(u.id);
    // Sums what the plans still have to release: plans of 100 with 30 released and 50 with 50
    // released give 70. Kind 2 feeds the brimvault field and kind 3 the other release fields.
    const waiting = (balance: 'pass' | 'trace' | 'contribution', kind: 2 | 3) =>
      ledger.plansOf(u.id, balance, kind).reduce((sum, plan) => sum + plan.totalAmount - plan.releaseAmount, 0);
    // The part already released of the same kind 2 pass plans. A plan of 100 with 30 released adds
    // 30 here and 70 to brimvaultReleasePass.
    const released = ledger.plansOf(u.id, 'pass', 2).reduce((sum, plan) => sum + plan.releaseAmount, 0);
    return ok({
      id: idOut(u.id),
      phone: u.phone,
      countryCode: u.countryCode,
      nickname: u.nickName,
      imageUrl: u.avatar,
      authStatus: u.authStatus,
      grade: w.grade,
      pass: amountText(w.pass),
      trace: amountText(w.trace),
      contribution: amountText(w.contribution),
      releasePass: amountText(waiting('pass', 3)),
      brimvaultReleasePass: amountText(waiting('pass', 2)),
      brimvaultFrozenPass: amountText(released),
      releaseTrace: amountText(waiting('trace', 3)),
      releaseContribution: amountText(waiting('contribution', 3)),
      enterpriseAuthStatus: p.enterprise.status,
      enterpriseAuthRemarks: p.enterprise.remarks,
      wxAuth: 0,
      alipayAuth: u.authStatus === 1 ? 1 : 0,
      exploreStatus: w.explorer ? 1 : 0,
      locationStatus: p.location ? 1 : 0,
      signInStatus: p.signIns.has(dateText(0)) ? 1 : 0,
      adStatus: 0,
    });
  });

  // Owner and viewer are the same user here, so followStatus comes out as 0.
  r.get('/user/myinfo', (req) => ok(personal(me(req), req.userId!)));

  r.prefix('GET', '/user/otherinfo/', (req) => {
    const id = segment(req.path, '/user/otherinfo/');
    // An id that is not all digits is a bad request; a well-formed id without a user gets its own
    // message.
    if (!id || !/^\d+$/.test(id)) return badParams();
    const owner = s.users.get(id);
    if (!owner) return refuse('用户不存在');
    return ok(personal(owner, req.userId!));
  });

  r.get('/user/setInfo', (req) => {
    const u = me(req);
    const p = profileOf(s, u.id);
    const parent = u.parentId ? s.users.get(u.parentId) : undefined;
    // The referrer's number shows only where the referrer lets the people they invited see it.
    const parentPhone = parent && profileOf(s, parent.id).inviteDown === 1 ? parent.phone : '';
    return ok({
      imageUrl: u.avatar,
      nickname: u.nickName,
      phone: u.phone,
      authStatus: u.authStatus,
      parentId: parent ? idOut(parent.id) : null,
      parentPhone,
      inviteUp: p.inviteUp,
      inviteDown: p.inviteDown,
      createTime: u.createTime,
    });
  });

  r.post('/user/setUpdate', (req) => {
    const body = req.json;
    const keys = body && typeof body === 'object' ? Object.keys(body) : [];
    // One setting per request: with two keys, a refusal of the second could leave the first
    // already changed.
    if (keys.length !== 1) return badParams();
    const [key] = keys;
    const value = text(body, key);
    if (value === undefined) return badParams();
    const u = me(req);
    switch (key) {
      case 'nickname': {
        const name = value.trim();
        // Spreading counts code points, not UTF-16 units, so an emoji of two units counts as one
        // character towards the ten.
        const length = [...name].length;
        if (length < 1 || length > 10) return refuse('昵称长度为1-10个字符');
        u.nickName = name;
        break;
      }
      // Values starting with a slash, or with http or https and a slash, are kept as they are.
      // Others are encoded piece by piece so their slashes survive: user/a#1.png becomes
      // /oss/user/a%231.png.
      case 'imageUrl':
        if (!value || value.length > 255 || /[\s<>"]/.test(value)) return badParams();
        // The app sends the object key; the service hands back an address the picture loads from.
        u.avatar = /^(https?:)?\//.test(value) ? value : `/oss/${value.split('/').map(encodeURIComponent).join('/')}`;
        break;
      // The case labels narrow key to these two names, which lets one assignment serve both
      // switches. The switches need real-name certification; the nickname and picture do not.
      case 'inviteUp':
      case 'inviteDown':
        if (value !== '0' && value !== '1') return badParams();
        if (u.authStatus !== 1) return refuse('请先完成实名认证');
        profileOf(s, u.id)[key] = Number(value);
        break;
      default:
        return badParams();
    }
    return ok(null, '修改成功');
  });

  r.post('/user/recordDevice', (req) => {
    const body = req.json;
    const fields = texts(body, ['deviceId', 'appVersion', 'phoneBrand', 'osVersion', 'phoneModel']);
    // Turned into text only to compare it with the two accepted values; the profile stores it as a
    // number again.
    const appType = kindOf(body, 'appType') === 'int' ? String((body as Record<string, unknown>).appType) : undefined;
    if (!fields || (appType !== '0' && appType !== '1')) return badParams();
    profileOf(s, req.userId!).device = { ...fields, appType: Number(appType) };
    return ok(null);
  });

  r.post('/user/recordLocation', (req) => {
    const loc = texts(req.json, ['province', 'city', 'area']);
    if (!loc) return badParams();
    // Replaces the earlier place, and from then on /user/info reports locationStatus 1.
    profileOf(s, req.userId!).location = { province: loc.province, city: loc.city, area: loc.area };
    return ok(null);
  });

  r.post('/signin/add', (req) => {
    const longitude = text(req.json, 'longitude');
    const latitude = text(req.json, 'latitude');
    // The position is a condition for signing in; it is checked and not stored.
    if (!coordinate(longitude, 180) || !coordinate(latitude, 90)) return refuse('定位信息有误');
    const p = profileOf(s, req.userId!);
    const today = dateText(0);
    // The set would silently absorb a second entry for the day, so this test is what makes a
    // repeated sign-in a refusal instead of a second success.
    if (p.signIns.has(today)) return refuse('今日已签到');
    p.signIns.add(today);
    return ok(null, '签到成功');
  });

  r.get('/task/my', (req) => {
    const u = me(req);
    const p = profileOf(s, u.id);
    // One user naming this one as parent is enough, whenever they registered; the posting task
    // looks at today's posts only.
    const invited = [...s.users.values()].some((x) => x.parentId === u.id);
    const posted = socialOf(s).posts.some((post) => post.userId === u.id && sameDay(post.createTime, 0));
    // An empty array is truthy, so a test can also show an empty task list.
    if (p.tasks) return ok(p.tasks);
    const logo = 'assets/images/logo.svg';
    // The poster's address is built on the Host header, so it loads under whatever address the
    // client used to get here.
    const host = typeof req.headers.host === 'string' ? req.headers.host : '127.0.0.1';
    return ok([
      { id: 1, taskSettingName: '每日签到', taskSettingKeyCode: 1, taskSettingLogoUrl: logo, taskSettingRuleDepict: '每日签到一次，领取签到奖励', status: p.signIns.has(dateText(0)) ? 1 : 0, taskSettingRedirectUrl: '' },
      { id: 2, taskSettingName: '实名认证', taskSettingKeyCode: 2, taskSettingLogoUrl: logo, taskSettingRuleDepict: '完成实名认证，解锁全部功能', status: u.authStatus === 1 ? 1 : 0, taskSettingRedirectUrl: 'vl://PersonalAuthentication' },
      { id: 3, taskSettingName: '发布动态', taskSettingKeyCode: 3, taskSettingLogoUrl: logo, taskSettingRuleDepict: '每日发布一条动态', status: posted ? 1 : 0, taskSettingRedirectUrl: 'vl://release_dynamic' },
      { id: 4, taskSettingName: '邀请好友', taskSettingKeyCode: 4, taskSettingLogoUrl: logo, taskSettingRuleDepict: '邀请一位好友注册', status: invited ? 1 : 0, taskSettingRedirectUrl: 'vl://InviteFriend' },
      { id: 5, taskSettingName: '拼团活动', taskSettingKeyCode: 5, taskSettingLogoUrl: logo, taskSettingRuleDepict: '保存拼团海报，分享给好友', status: 0, taskSettingRedirectUrl: `http://${host}${PINTUAN_PICTURE}` },
      { id: 6, taskSettingName: '查看积分', taskSettingKeyCode: 6, taskSettingLogoUrl: logo, taskSettingRuleDepict: '了解今日积分收支', status: 0, taskSettingRedirectUrl: 'vl://paperwork' },
    ]);
  });

  r.post('/cert/realNameAuth', (req) => {
    const form = texts(req.json, ['name', 'idNo']);
    if (!form) return badParams();
    const u = me(req);
    const p = profileOf(s, u.id);
    if (u.authStatus === 1) return refuse('您已完成实名认证');
    // Stands before the form checks, so a user over the limit gets this answer whatever they type.
    if (p.failTimes >= MAX_FACE_FAILURES) return refuse('认证失败次数过多，请联系客服');
    if (!/^[\u4e00-\u9fa5·]{2,20}$/.test(form.name)) return refuse('请输入正确的姓名');
    const idNo = form.idNo.toUpperCase();
    if (!validIdNo(idNo)) return refuse('请输入正确的身份证号');
    const flowId = randomBytes(12).toString('hex');
    const expiresAt = nowSec() + FLOW_SECONDS;
    // The flow keeps its owner, as the provider's report carries no user. Opening one leaves both
    // authStatus and failTimes alone.
    userAreaOf(s).flows.set(flowId, { flowId, userId: u.id, name: form.name, idNo, expiresAt, result: 'pending', counted: false });
    const host = typeof req.headers.host === 'string' ? req.headers.host : '127.0.0.1';
    // The flow id is the last path segment of authUrl, which is where the callback route looks for
    // it.
    return ok({ flowId, authUrl: `http://${host}${FACE_CALLBACK}${flowId}`, originalUrl: `https://face.velmora.example/verify?flowId=${flowId}`, expire: FLOW_SECONDS });
  });

  // The face-check provider's report of one flow: {"result": "passed" | "failed"}.
  r.prefix(
    'POST',
    FACE_CALLBACK,
    (req) => {
      // This route runs without a signed-in user, so the flow is found by the id in the path and
      // req.userId is not available.
      const flow = userAreaOf(s).flows.get(segment(req.path, FACE_CALLBACK) ?? '');
      if (!flow) return refuse('认证流程不存在', 404);
      const result = text(req.json, 'result');
      if (result !== 'passed' && result !== 'failed') return badParams();
      // The first report stands. Without this a later one could contradict an outcome already
      // applied to the user.
      if (flow.result !== 'pending') return refuse('认证流程已结束');
      if (nowSec() > flow.expiresAt) return refuse('认证流程已过期');
      flow.result = result;
      return ok(null);
    },
    { auth: false },
  );

  r.prefix('GET', '/cert/getRealNameAuthResult/', (req) => {
    const flow = userAreaOf(s).flows.get(segment(req.path, '/cert/getRealNameAuthResult/') ?? '');
    // Another user's flow gets the same answer as an unknown one.
    if (!flow || flow.userId !== req.userId) return refuse('认证流程不存在');
    if (flow.result === 'pending') return ok(null, '认证中');
    // The app may ask repeatedly. Without this mark, three queries about one failed flow would use
    // up all three attempts.
    if (!flow.counted) {
      flow.counted = true;
      // Certification takes effect here and not in the callback, so the user stays uncertified
      // until the app has fetched the result.
      if (flow.result === 'passed') me(req).authStatus = 1;
      else profileOf(s, flow.userId).failTimes++;
    }
    return ok(flow.result === 'passed');
  });

  r.get('/cert/getFailTimes', (req) => ok(profileOf(s, req.userId!).failTimes));

  r.post('/enterprise/auth', (req) => {
    const form = texts(req.json, ['name', 'creditCode', 'address', 'licenseUrl', 'cardPositiveUrl', 'cardAntiUrl']);
    if (!form) return badParams();
    const u = me(req);
    const p = profileOf(s, u.id);
    if (u.authStatus !== 1) return refuse('请先完成实名认证');
    if (p.enterprise.status === 1) return refuse('商家认证审核中，请耐心等待');
    if (p.enterprise.status === 2) return refuse('您已完成商家认证');
    if (!CREDIT_CODE.test(form.creditCode.toUpperCase())) return refuse('统一社会信用代码格式不正确');
    // Resubmitting after a refusal clears the old remarks and puts the application back under
    // review. A test moves it on through /__double/enterprise.
    p.enterprise = { status: 1, remarks: '', form };
    return ok(null, '提交成功');
  });
}
