/** The signed-in user, for code outside the screen tree. Set by the splash and by the login. */
export class Application {
  static userId: string | undefined;
  static isSealer: boolean | undefined;
}
