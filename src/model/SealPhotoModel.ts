/** One photo slot of the seal order screen; `key` names the order field an upload fills. */
export class SealPhotoModel {
  constructor(
    public title?: string,
    public url?: string,
    public key?: string,
  ) {}
}
