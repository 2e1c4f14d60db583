/*
 * Drives the shared stores through their public members and checks the resulting state, whether an
 * array is the same object or a new one, and how many notifications went out. Stores are mostly
 * built directly; the container and reset tests go through createStoreContainer. A store is
 * wrapped by the counting helper, often after its setup, so that only the calls under test are
 * tallied. Two pieces of module-wide state are involved: the settings backend, replaced before
 * each test, and Instances.stores, which the reset tests set themselves.
 */
import { beforeEach, describe, expect, it } from 'vitest';
import { MemoryBackend, Storage, setStorageRoot } from '../storage/storage';
import { Instances } from '../app/instances';
import type { RaidersDataListModel } from '../models/raiders';
import type { TraceModel } from '../models/article';
import { createStoreContainer, ProviderHome, ProviderPosition, ProviderRaiders, ProviderTeam, ProviderUser, resetStores } from './stores';
import type { ChangeNotifier } from './change-notifier';

/**
 * The tally starts at zero here, so whatever was done to the store before wrapping is left out.
 * The count is handed out as a function because returning n itself would fix it at 0.
 */
function counting<T extends ChangeNotifier>(store: T): { store: T; notes: () => number } {
  let n = 0;
  store.addListener(() => n++);
  return { store, notes: () => n };
}

// The settings live in module state and setinfo writes to them, so without a new backend an avatar
// saved by one test would still be readable in the next.
beforeEach(() => setStorageRoot('velmora/', new MemoryBackend()));

describe('container', () => {
  it('creates each store once, in the registered order', () => {
    const c = createStoreContainer();
    // The order must match the array passed to StoreContainer.
    expect(c.registered.map((s) => s.name)).toEqual(['ProviderUser', 'ProviderRaiders', 'ProviderPosition', 'ProviderTeam', 'ProviderHome']);
    // toBe compares identity: a second read has to return the same instance, not an equal new one.
    expect(c.read(ProviderUser)).toBe(c.read(ProviderUser));
  });

  it('starts every store in its initial state', () => {
    const c = createStoreContainer();
    const user = c.read(ProviderUser);
    // These two record lists start as undefined, which keeps "nothing loaded yet" apart from a
    // loaded but empty list. The raiders, rank and comment lists below start as empty arrays
    // instead.
    expect([user.inviteUp, user.inviteDown, user.userinfo, user.jifenList, user.traceList]).toEqual([false, false, undefined, undefined, undefined]);
    const home = c.read(ProviderHome);
    expect([home.commentList, home.paomadeng, home.shownAlertId]).toEqual([[], [], undefined]);
    const r = c.read(ProviderRaiders);
    expect([r.experienceList, r.raidersList, r.rewardList, r.statisticeList]).toEqual([[], [], [], []]);
    expect(c.read(ProviderTeam).rankList).toEqual([]);
  });
});

describe('ProviderUser', () => {
  it('stores the user and copies the avatar into the settings', () => {
    const { store, notes } = counting(new ProviderUser());
    store.setinfo({ code: 0, data: { id: '7', imageUrl: 'a/b.png', nickname: 'x' } });
    expect(Storage.imageUrl).toBe('a/b.png');
    store.nameUpdate('新名字');
    expect(store.userinfo?.data?.nickname).toBe('新名字');
    // One notification from setinfo and one from nameUpdate.
    expect(notes()).toBe(2);
  });

  it('renames nothing when no user is stored yet, but still notifies', () => {
    const { store, notes } = counting(new ProviderUser());
    store.nameUpdate('x');
    expect(store.userinfo).toBeUndefined();
    expect(notes()).toBe(1);
  });

  it.each([
    // code, inviteUp, inviteDown, want up, want down (both start true)
    [0, undefined, undefined, true, true],
    [0, 0, 2, false, true],
    [0, 2, 0, true, false],
    [1, 0, 0, true, true],
    [-998, undefined, 0, true, true],
  ])('settings reply code %s with inviteUp %s / inviteDown %s', (code, up, down, wantUp, wantDown) => {
    const store = new ProviderUser();
    // Both flags start as true because false is already the initial value: from there, a 0 that
    // switches a flag off would look the same as a reply that was ignored.
    store.inviteUp = true;
    store.inviteDown = true;
    // Wrapped after the two assignments, so the single notification expected below comes from
    // setSettingInfo alone.
    const { notes } = counting(store);
    // An undefined column leaves its key out of the reply altogether, as opposed to sending the
    // key without a value.
    const data = { phone: '138', ...(up === undefined ? {} : { inviteUp: up }), ...(down === undefined ? {} : { inviteDown: down }) };
    store.setSettingInfo({ code, data });
    expect([store.inviteUp, store.inviteDown]).toEqual([wantUp, wantDown]);
    // The data object is kept by reference for every code in the table, so a non-zero code holds
    // back only the two flags, not the stored settings or the notification.
    expect(store.settinginfo).toBe(data);
    expect(notes()).toBe(1);
  });

  it('turns tasks into rows ordered by status, rows without a status last', () => {
    const store = new ProviderUser();
    store.settaskList([
      { taskSettingName: 'a', status: 1, taskSettingRedirectUrl: 'vl://InviteFriend', taskSettingLogoUrl: 'p', taskSettingRuleDepict: 'r' },
      { taskSettingName: 'b', status: 0 },
      { taskSettingName: 'c' },
      { taskSettingName: 'd', status: 2 },
      { taskSettingName: 'e', status: 0 },
    ]);
    // Statuses 1, 0, none, 2, 0 come out as 0, 0, 1, 2, none. Since b stays ahead of e, rows with
    // equal status keep the order of the reply.
    expect(store.taskList?.map((t) => t.title)).toEqual(['b', 'e', 'a', 'd', 'c']);
    expect(store.taskList?.[2]).toEqual({ title: 'a', ruleDepict: 'r', url: 'vl://InviteFriend', image: 'p', status: 1 });
    // toEqual skips keys whose value is undefined, so the colour gets its own check.
    // expect.anything() matches all but null and undefined, which means a missing colour and an
    // undefined one both pass.
    expect(store.taskList?.[2]).not.toHaveProperty('color', expect.anything());
  });

  type Lists = 'jifenList' | 'jifenBvDetailList' | 'jifenReleaseList' | 'freezeList' | 'traceReleaseList' | 'traceFreezeList' | 'contributionReleaseList' | 'contributionFreezeList' | 'dataDetailList' | 'contributionList' | 'traceList';
  // Each row holds a field name, the way to replace that list and the way to append to it. The
  // first nine are replaced by plain assignment, the last two through an update method. never[] is
  // assignable to an array of any row type, which lets one table serve lists with different rows.
  const lists: Array<[Lists, (s: ProviderUser, l: never[]) => void, (s: ProviderUser, l: never[]) => void]> = [
    ['jifenList', (s, l) => (s.jifenList = l), (s, l) => s.appendJifenList(l)],
    ['jifenBvDetailList', (s, l) => (s.jifenBvDetailList = l), (s, l) => s.appendJifenBvDetailList(l)],
    ['jifenReleaseList', (s, l) => (s.jifenReleaseList = l), (s, l) => s.appendJifenReleaseList(l)],
    ['freezeList', (s, l) => (s.freezeList = l), (s, l) => s.appendFreezeList(l)],
    ['traceReleaseList', (s, l) => (s.traceReleaseList = l), (s, l) => s.appendTraceReleaseList(l)],
    ['traceFreezeList', (s, l) => (s.traceFreezeList = l), (s, l) => s.appendTraceFreezeList(l)],
    ['contributionReleaseList', (s, l) => (s.contributionReleaseList = l), (s, l) => s.appendContributionReleaseList(l)],
    ['contributionFreezeList', (s, l) => (s.contributionFreezeList = l), (s, l) => s.appendContributionFreezeList(l)],
    ['dataDetailList', (s, l) => (s.dataDetailList = l), (s, l) => s.appendDataDetailList(l)],
    ['contributionList', (s, l) => s.updateContribution(l), (s, l) => s.appedContribution(l)],
    ['traceList', (s, l) => s.updateRrace(l), (s, l) => s.appendRrace(l)],
  ];

  it.each(lists)('%s: page 1 replaces, page 2 appends in place, and each notifies', (field, set, append) => {
    const { store, notes } = counting(new ProviderUser());
    const page1 = [{ remark: '1' }, { remark: '2' }] as never[];
    set(store, page1);
    expect(store[field]).toBe(page1);
    append(store, [{ remark: '3' }] as never[]);
    // The append has to push into the page 1 array itself; code already holding that array then
    // sees row 3 as well.
    expect(store[field]).toBe(page1);
    expect((store[field] as Array<{ remark: string }>).map((r) => r.remark)).toEqual(['1', '2', '3']);
    const fresh = [{ remark: 'new' }] as never[];
    set(store, fresh);
    expect(store[field]).toEqual([{ remark: 'new' }]);
    // Set, append and set again: three calls, three notifications, so a plain assignment to one of
    // these fields notifies too.
    expect(notes()).toBe(3);
    // The other lists stay as they were.
    for (const [other] of lists) if (other !== field) expect(store[other]).toBeUndefined();
  });

  it.each([
    ['pass', 1, 'jifenList'],
    ['pass', 2, 'jifenBvDetailList'],
    ['pass', 3, 'jifenReleaseList'],
    ['pass', 4, 'freezeList'],
    ['trace', 1, 'traceList'],
    ['trace', 3, 'traceReleaseList'],
    ['trace', 4, 'traceFreezeList'],
    ['contribution', 1, 'contributionList'],
    ['contribution', 3, 'contributionReleaseList'],
    ['contribution', 4, 'contributionFreezeList'],
  ] as const)('recordList(%s, %i) is %s', (balance, type, field) => {
    const store = new ProviderUser();
    const page = [{ remark: 'x' }] as never[];
    // With a missing list the optional call would skip the set without an error; the identity
    // check on the next line then fails, so a wrong mapping cannot slip through.
    store.recordList(balance, type as number)?.set(page);
    expect(store[field]).toBe(page);
    // Walking the whole table of lists proves that the page landed in one field and nowhere else.
    for (const [other] of lists) if (other !== field) expect(store[other]).toBeUndefined();
  });

  it('a record type a balance lacks has no list', () => {
    const store = new ProviderUser();
    // Type 2 exists for pass only, and type 5 lies beyond the four types pass has.
    expect([store.recordList('trace', 2), store.recordList('contribution', 2), store.recordList('pass', 5)]).toEqual([undefined, undefined, undefined]);
    const rows = store.recordStore('trace');
    // Writing to a type without a list neither throws nor creates one: both pages are dropped and
    // the read below still gives undefined.
    rows.set(2, [{ remark: 'x' }] as never[]);
    rows.append(2, [{ remark: 'y' }] as never[]);
    expect(rows.rows(2)).toBeUndefined();
  });

  it("a balance's record store keeps each record type's pages in its own list", () => {
    const { store, notes } = counting(new ProviderUser());
    const rows = store.recordStore('pass');
    rows.set(4, [{ pass: '1' }]);
    rows.append(4, [{ pass: '2' }]);
    // Type 1 is set after type 4 already has two pages, to show that switching the record type
    // leaves the other list's rows alone.
    rows.set(1, [{ pass: '9' }]);
    expect(store.freezeList).toEqual([{ pass: '1' }, { pass: '2' }]);
    // The record store hands out the user store's own array, not a copy.
    expect(rows.rows(4)).toBe(store.freezeList);
    expect(store.jifenList).toEqual([{ pass: '9' }]);
    expect(notes()).toBe(3);
  });

  it('an append to a list never set starts it from that page', () => {
    const store = new ProviderUser();
    // The field is still undefined here, so the append cannot rely on an existing array to push
    // into.
    store.appendFreezeList([{ pass: '1' }]);
    expect(store.freezeList).toEqual([{ pass: '1' }]);
  });
});

describe('ProviderHome', () => {
  it.each([
    ['recommendinfo', 'recommendList'],
    ['attentioninfo', 'attentionList'],
    ['nearbyinfo', 'nearbyList'],
  ] as const)('%s keeps the page and its list', (op, field) => {
    const { store, notes } = counting(new ProviderHome());
    const page = { code: 0, data: { list: [{ id: '1' }] } };
    store[op](page);
    // All three methods write the same articleModel, so it holds the latest page of whichever was
    // called last, while the rows go to a field of their own.
    expect(store.articleModel).toBe(page);
    expect(store[field]).toBe(page.data.list);
    expect(notes()).toBe(1);
  });

  it('assigning the notice lines does not notify', () => {
    const { store, notes } = counting(new ProviderHome());
    store.paomadeng = ['a', 'b'];
    // Unlike the record lists of ProviderUser, this assignment stays silent, so listeners learn of
    // new lines only with some later notification.
    expect(notes()).toBe(0);
  });

  it('clears comments in place and notifies, also when already empty', () => {
    const { store, notes } = counting(new ProviderHome());
    store.commentClear();
    expect(notes()).toBe(1);
    store.commentUpdade({ code: 0, data: { list: [{ id: '1' }, { id: '2' }] } });
    // Keeps a reference to the filled array so that the checks below can tell emptying it from
    // swapping in a new one.
    const held = store.commentList;
    store.commentClear();
    expect(held).toHaveLength(0);
    expect(store.commentList).toBe(held);
    // A reply without a list must leave an empty array, not undefined.
    store.commentUpdade({ code: 0, data: {} });
    expect(store.commentList).toEqual([]);
    // Two clears and two updates, with the clear of an already empty list counted as well.
    expect(notes()).toBe(4);
  });

  it('keeps the tapped article, the details data and the shown alert id as text', () => {
    const store = new ProviderHome();
    store.itemUpdate({ id: '9' });
    store.detailsUpdata({ code: 0, data: { title: 't' } });
    store.alertId(42);
    // The details hold the reply's data without its envelope, and the numeric id 42 is kept as the
    // string '42'.
    expect([store.item, store.details, store.shownAlertId]).toEqual([{ id: '9' }, { title: 't' }, '42']);
  });

  it("a follow made elsewhere reaches the open details only when they are that author's", () => {
    const { store, notes } = counting(new ProviderHome());
    // No details are open yet, so this call must neither fail nor notify; the count of 1 checked
    // below belongs to detailsUpdata.
    store.authorFollowed('1432223431234567891', true);
    store.detailsUpdata({ code: 0, data: { userId: '1432223431234567891', followStatus: 0 } });
    // The two ids differ in the last digit only and are far above 2^53. Converted to numbers they
    // would round to the same value and the wrong author would match, so they have to be compared
    // as text.
    store.authorFollowed('1432223431234567890', true);
    expect([store.details?.followStatus, notes()]).toEqual([0, 1]);
    store.authorFollowed('1432223431234567891', true);
    // The boolean becomes 1 or 0 in followStatus, and a matching author adds one notification per
    // call.
    expect([store.details?.followStatus, notes()]).toEqual([1, 2]);
    store.authorFollowed('1432223431234567891', false);
    expect([store.details?.followStatus, notes()]).toEqual([0, 3]);
  });
});

describe('ProviderRaiders', () => {
  it.each(['experience', 'raiders', 'reward'] as const)('%s keeps the given list, ordered by tier in place', (op) => {
    const { store, notes } = counting(new ProviderRaiders());
    const list: RaidersDataListModel[] = [{ type: 3 }, { type: 1 }, {}, { type: 2 }];
    store[op](list);
    const field = ({ experience: 'experienceList', raiders: 'raidersList', reward: 'rewardList' } as const)[op];
    // The store keeps the caller's array and sorts it in place, so the caller sees its own list
    // reordered: types 3, 1, none, 2 become 1, 2, 3, none.
    expect(store[field]).toBe(list);
    expect(list.map((r) => r.type)).toEqual([1, 2, 3, undefined]);
    expect(notes()).toBe(1);
  });
});

describe('ProviderTeam', () => {
  const rows = (n: number): TraceModel[] => Array.from({ length: n }, (_, i) => ({ rank: i + 1, userId: `u${i + 1}`, commentCount: '3' }));

  // Replies are filled up to ten rows but never cut: 4 rows get placeholders for ranks 5 to 10,
  // while 12 rows stay 12.
  it.each([
    [0, 10, 1],
    [4, 10, 5],
    [7, 10, 8],
    [10, 10, undefined],
    [12, 12, undefined],
  ])('a reply of %i rows gives %i rows, placeholders from rank %s', (n, total, firstPlaceholder) => {
    const { store, notes } = counting(new ProviderTeam());
    store.setRank({ code: 0, data: rows(n) });
    expect(store.rankList).toHaveLength(total);
    expect(store.rankList.map((r) => r.rank)).toEqual(Array.from({ length: total }, (_, i) => i + 1));
    // Placeholders are recognised by user id '0'; the generated rows use u1, u2 and so on, so they
    // cannot be mistaken for one.
    const placeholders = store.rankList.filter((r) => r.userId === '0');
    // With ten or more rows nothing is filled in, so the optional access yields undefined, as the
    // table expects.
    expect(placeholders[0]?.rank).toBe(firstPlaceholder);
    for (const p of placeholders) expect(p.commentCount).toBe('');
    expect(notes()).toBe(1);
  });

  it('empties the previous list in place and survives a reply without rows', () => {
    const store = new ProviderTeam();
    store.setRank({ code: 0, data: rows(3) });
    const old = store.rankList;
    store.setRank({ code: 0 });
    // The old array ends up empty while rankList has ten placeholder rows, so the second reply was
    // put into a different array.
    expect(old).toHaveLength(0);
    expect(store.rankList).toHaveLength(10);
  });
});

describe('resetStores', () => {
  it('clears the account data of every store created so far; the shown alert id stays', () => {
    const c = createStoreContainer();
    // resetStores reaches the stores through this global, so the container must be installed
    // before the call.
    Instances.stores = c;
    const user = c.read(ProviderUser);
    const home = c.read(ProviderHome);
    const raiders = c.read(ProviderRaiders);
    const team = c.read(ProviderTeam);
    const position = c.read(ProviderPosition);
    user.setinfo({ code: 0, data: { id: '1' } });
    user.setSettingInfo({ code: 0, data: { inviteUp: 1, inviteDown: 1 } });
    user.jifenList = [{ pass: '1' }];
    user.updateRrace([{ trace: '1' }]);
    home.recommendinfo({ data: { list: [{ id: '1' }] } });
    home.commentUpdade({ data: { list: [{ id: '1' }] } });
    home.paomadeng = ['notice'];
    home.alertId(5);
    raiders.raiders([{ type: 1 }]);
    team.setRank({ data: [] });
    position.explorerInfo({ code: 0 });
    // Counting begins after the store is filled, which leaves just the notification sent by the
    // reset.
    const { notes } = counting(user);

    resetStores();

    expect([user.userinfo, user.settinginfo, user.inviteUp, user.inviteDown, user.jifenList, user.traceList]).toEqual([undefined, undefined, false, false, undefined, undefined]);
    expect([home.recommendList, home.articleModel, home.commentList, home.paomadeng, home.shownAlertId]).toEqual([undefined, undefined, [], [], '5']);
    expect(raiders.raidersList).toEqual([]);
    // The empty reply above had filled this list with ten placeholders; a reset goes back to no
    // rows at all.
    expect(team.rankList).toEqual([]);
    expect(position.explorerModel).toBeUndefined();
    expect(notes()).toBe(1);
    // Uninstalls the container so that its stores do not leak into later tests.
    Instances.stores = null;
  });

  it('does nothing before the container exists', () => {
    Instances.stores = null;
    expect(() => resetStores()).not.toThrow();
  });
});
