/** An entry of the home menu; `code` picks the route. */
export class HomeMenuModel {
  constructor(
    public code?: string,
    public icon?: string,
    public label?: string,
  ) {}
}
