/** A vehicle the user can offer: its id and plate. */
export class CarModel {
  constructor(
    public id?: string,
    public carNo?: string,
  ) {}
}
