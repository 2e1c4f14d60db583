// The argument of the strategy details page: one kind of strategy as the list's card showed it.
export class RaodersModel {
  constructor(
    public title?: string,
    /** The consumption of the card's selected output option. */
    public consume?: string,
    /** The tier icon. */
    public image?: string,
    /** Tier 1 to 8. */
    public type?: number,
    /** 1 the exchanged strategies, 2 the award strategies. */
    public listKind?: number,
    public holdMax?: string,
    /** The strategy-list tab it came from: 2 or 3. */
    public sourceTab?: number,
  ) {}
}
