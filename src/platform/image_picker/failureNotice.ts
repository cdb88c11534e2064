// Where a refused pick's text goes ("无法打开相机", "无法打开相册"); the app sets its toast here at start.
// A module of its own, so that the start does not load the picker.
let notice: (text: string) => void = () => {};

export function tellPickFailuresWith(tell: (text: string) => void): void {
  notice = tell;
}

export function tellPickFailure(text: string): void {
  notice(text);
}
