// The point transfer page's state: the transfer information, the two fields, the figures of the amount
// typed, and the confirm road, which sends at most one transfer at a time. Views read it and call it;
// the SMS code has its own flow (pages/shared).
import type { TransferBody } from '../../../api/asset';
import type { ApiResult, CodeModel } from '../../../net/model';
import type { TransferInfo, TransferInfoModel } from '../../../models/asset';
import { ChangeNotifier } from '../../../state/change-notifier';
import { TextEditingController } from '../../../ui/text-field';
import { modelOf, refusalOf, successMessage, succeeded, wasHandled } from '../../shared/results';
import { NO_FIGURES, transferAll, typedAmount, type Refusal, type TransferFigures } from './transfer-math';

/** Texts of the page's own refusals, by key of the catalogue. */
export type TransferTip = Refusal | 'transformCountMustBiggerThanO' | 'checkCodeError';

export interface TransferDeps {
  transferInfo(): Promise<ApiResult<TransferInfoModel>>;
  transfer(body: TransferBody): Promise<ApiResult<CodeModel>>;
  /** A refusal of the page itself. */
  tip(key: TransferTip): void;
  /** A reply's message: an error, or the success of a transfer. */
  message(msg: string | undefined, success: boolean): void;
}

export class PassTransferState extends ChangeNotifier {
  readonly amountField = new TextEditingController();
  readonly codeField = new TextEditingController();
  /** The last transfer information received; none until the first reply. */
  info: TransferInfo | undefined;
  figures: TransferFigures = NO_FIGURES;
  /** A transfer is on its way. */
  sending = false;
  #gone = false;

  constructor(private readonly deps: TransferDeps) {
    super();
  }

  /** The confirm button's state: enabled only while the service says open and nothing is on its way. */
  get canConfirm(): boolean {
    return this.info?.open === true && !this.sending;
  }

  get explorer(): boolean {
    return this.info?.explorer ?? false;
  }

  async getTransferInfo(): Promise<void> {
    const r = await this.deps.transferInfo();
    if (this.#gone) return;
    const model = modelOf(r);
    if (model !== undefined) {
      this.info = model.data ?? {};
      this.notifyListeners();
    } else this.#failed(r);
  }

  /** A failure's message; after a signed-out alert or the maintenance notice nothing more is shown. */
  #failed(r: ApiResult<unknown>): void {
    if (!wasHandled(r)) this.deps.message(refusalOf(r)?.msg, false);
  }

  allTransform(): void {
    const r = transferAll(this.info);
    if ('refused' in r) {
      this.deps.tip(r.refused);
      return;
    }
    this.figures = r.figures;
    // Written straight into the field: not an edit of the user's, so it is not re-checked.
    this.amountField.text = r.fieldText;
    this.notifyListeners();
  }

  /** Every edit the user makes in the amount field (already filtered). */
  amountChanged(text: string): void {
    const r = typedAmount(text, this.info);
    if ('refused' in r) {
      this.deps.tip(r.refused);
      this.amountField.clear();
      this.figures = NO_FIGURES;
    } else {
      this.figures = r.figures;
    }
    this.notifyListeners();
  }

  async confirm(): Promise<void> {
    const info = this.info;
    if (!info || !this.canConfirm) return;
    info.open = false;
    this.notifyListeners();
    if (this.figures.amount === 0) return this.#refuse(info, 'transformCountMustBiggerThanO');
    const vcode = this.codeField.text;
    if (vcode === '') return this.#refuse(info, 'checkCodeError');
    this.sending = true;
    const { amount, transferPass, contribution } = this.figures;
    let r: ApiResult<CodeModel>;
    try {
      r = await this.deps.transfer({ pass: amount, transferPass, contribution, vcode });
    } finally {
      this.sending = false;
    }
    if (this.#gone) return;
    if (succeeded(r)) {
      this.deps.message(successMessage(r), true);
      this.codeField.clear();
      this.amountField.clear();
      this.figures = NO_FIGURES;
      this.notifyListeners();
      await this.getTransferInfo();
      return;
    }
    info.open = true;
    this.#failed(r);
    this.notifyListeners();
  }

  #refuse(info: TransferInfo, key: TransferTip): void {
    this.deps.tip(key);
    info.open = true;
    this.notifyListeners();
  }

  /** The page is shown (again). */
  attach(): void {
    this.#gone = false;
  }

  /** The page is gone: both fields are emptied and late replies change nothing. */
  detach(): void {
    this.#gone = true;
    this.amountField.clear();
    this.codeField.clear();
  }
}
