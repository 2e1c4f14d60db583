/*
 * Runs PassTransferState with fake service calls and one shared log, so a test can read tips and
 * messages in the order they were raised. A transfer stays open until reply settles it, which lets
 * the tests look at the state while a request is running. The cases go from loading the limits
 * through the local checks to success, refusal and leaving the page.
 */
import { describe, expect, it } from 'vitest';
import type { TransferBody } from '../../../api/asset';
import { CodeModel, codeResult, HANDLED, modelResult, NONE, type ApiResult } from '../../../net/model';
import type { TransferInfo, TransferInfoModel } from '../../../models/asset';
import { PassTransferState } from './pass-transfer-state';

const INFO: TransferInfo = { open: true, explorer: false, surplusQuota: '500', pass: '1000', contribution: '2000', grade: 2, phone: '13800138000' };

/**
 * Information replies are used up in order; once the list is empty each further load gets an open
 * INFO, so the reload after a successful transfer needs no entry of its own.
 */
function harness(infos: Array<ApiResult<TransferInfoModel>> = [modelResult({ code: 0, data: { ...INFO } })]) {
  const log: string[] = [];
  const sent: TransferBody[] = [];
  let finish: ((r: ApiResult<CodeModel>) => void) | null = null;
  const state = new PassTransferState({
    transferInfo: async () => infos.shift() ?? modelResult({ code: 0, data: { ...INFO, open: true } }),
    transfer: (body) => {
      sent.push(body);
      return new Promise((resolve) => (finish = resolve));
    },
    tip: (key) => log.push(`tip ${key}`),
    message: (msg, success) => log.push(`${success ? 'success' : 'error'} ${msg}`),
  });
  const reply = async (r: ApiResult<CodeModel>) => {
    finish?.(r);
    // The work after a reply spans several promise steps, so a few microtask turns are given for
    // it to finish before the expectations.
    for (let i = 0; i < 5; i++) await Promise.resolve();
  };
  return { state, log, sent, reply };
}

async function ready(h: ReturnType<typeof harness>, amount = '10', code = '123456') {
  await h.state.getTransferInfo();
  h.state.amountChanged(amount);
  h.state.amountField.text = amount;
  h.state.codeField.text = code;
}

describe('point transfer state', () => {
  it('before the information arrives nothing can be confirmed and transfer all reports no quota', () => {
    const h = harness();
    expect(h.state.canConfirm).toBe(false);
    h.state.allTransform();
    expect(h.log).toEqual(['tip todayNoTransformCount']);
  });

  it('a refused information load shows its message and keeps what was shown', async () => {
    const h = harness([codeResult(CodeModel.of(500, '服务繁忙'))]);
    await h.state.getTransferInfo();
    expect([h.state.info, h.log]).toEqual([undefined, ['error 服务繁忙']]);
  });

  it('sends the unrounded figures once; a second tap while it runs does nothing', async () => {
    const h = harness();
    await ready(h, '101');
    const first = h.state.confirm();
    void h.state.confirm();
    expect(h.state.canConfirm).toBe(false);
    expect(h.sent).toHaveLength(1);
    // 35 % is added on top: 101 + 35.35 = 136.35 goes out unrounded as transferPass, while
    // contribution is the next whole number, 137.
    expect(h.sent[0]).toEqual({ pass: 101, transferPass: 101 + 101 * 0.35, contribution: 137, vcode: '123456' });
    await h.reply(modelResult(CodeModel.of(0, '划转成功')));
    await first;
    expect(h.log).toEqual(['success 划转成功']);
    expect([h.state.amountField.text, h.state.codeField.text, h.state.figures.amount]).toEqual(['', '', 0]);
    // The fresh information brings a new open flag.
    expect(h.state.canConfirm).toBe(true);
  });

  it.each([
    ['no amount', '', '123456', 'tip transformCountMustBiggerThanO'],
    ['no code', '10', '', 'tip checkCodeError'],
  ])('%s: refused on the page, nothing sent, the button usable again', async (_n, amount, code, tip) => {
    const h = harness();
    await ready(h, amount, code);
    await h.state.confirm();
    expect([h.sent, h.log, h.state.canConfirm]).toEqual([[], [tip], true]);
  });

  // The log prefixes whatever text it gets, so a reply without a message reads "error undefined",
  // while an already handled one logs nothing.
  it.each([
    ['refused by the service', codeResult(CodeModel.of(500, '验证码不正确')), ['error 验证码不正确']],
    ['an unreadable reply', NONE, ['error undefined']],
    ['signed out or maintenance (already shown)', HANDLED, []],
  ])('%s: fields kept, the button usable again', async (_n, reply, log) => {
    const h = harness();
    await ready(h, '10', '000000');
    const done = h.state.confirm();
    await h.reply(reply as ApiResult<CodeModel>);
    await done;
    expect([h.log, h.state.amountField.text, h.state.codeField.text, h.state.canConfirm]).toEqual([log, '10', '000000', true]);
  });

  it('a refused typed amount empties the field and the figures', async () => {
    const h = harness();
    await ready(h, '10');
    h.state.amountField.text = '600';
    // 600 is within the 1000 points held but above the remaining quota of 500, so the quota is
    // what refuses it.
    h.state.amountChanged('600');
    expect([h.log, h.state.amountField.text, h.state.figures.transferPass]).toEqual([['tip outOfTodayTransformCount'], '', 0]);
  });

  it('transfer all fills the field with two decimals', async () => {
    const h = harness();
    await h.state.getTransferInfo();
    h.state.allTransform();
    // The quota of 500 is below the 1000 points held and sets the amount; 500 + 175 = 675 stays
    // under the contribution of 2000.
    expect([h.state.amountField.text, h.state.figures.contribution]).toEqual(['500.00', 675]);
  });

  it('replies after the page is gone change nothing; leaving empties both fields', async () => {
    const h = harness();
    await ready(h, '10');
    const done = h.state.confirm();
    h.state.detach();
    expect([h.state.amountField.text, h.state.codeField.text]).toEqual(['', '']);
    await h.reply(modelResult(CodeModel.of(0, '划转成功')));
    await done;
    // The transfer was sent and succeeded, yet its success message is dropped because the page had
    // gone first.
    expect(h.log).toEqual([]);
  });
});
