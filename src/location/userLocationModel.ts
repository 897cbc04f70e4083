/** One row of the on-device log of accepted fixes. */
export class UserLocationModel {
  constructor(
    public id: number,
    public locDateTime: string,
    public userLat: number,
    public userLon: number,
    public address: string,
    public isSaved: number,
  ) {}

  /** The columns an insert writes, in column order; no id, so SQLite numbers the row. */
  toMap(): {
    locDateTime: string;
    userLat: number;
    userLon: number;
    address: string;
    isSaved: number;
  } {
    return {
      locDateTime: this.locDateTime,
      userLat: this.userLat,
      userLon: this.userLon,
      address: this.address,
      isSaved: this.isSaved,
    };
  }

  static fromRow(row: Record<string, unknown>): UserLocationModel {
    return new UserLocationModel(
      Number(row.id),
      String(row.locDateTime ?? ''),
      Number(row.userLat),
      Number(row.userLon),
      String(row.address ?? ''),
      Number(row.isSaved),
    );
  }
}
