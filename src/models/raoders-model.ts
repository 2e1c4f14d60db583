// The argument of the strategy details page: one kind of strategy as the list showed it.
export class RaodersModel {
  constructor(
    public title?: string,
    public image?: string,
    public price?: string,
    public type?: number,
    public maxHold?: number,
    public listType?: number,
    public tabIndex?: number,
  ) {}
}
