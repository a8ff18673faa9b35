/** Paths of the module's pictures. */
export class ImageUtils {
  /**
   * The asset path of a picture: "assets/images/" + name + ".png" (the name may begin with a
   * folder, as "state/empty"). `format` is accepted and not used: the pictures are all PNG.
   */
  static getAssetImage(name: string, _options: { format?: string } = {}): string {
    return `assets/images/${name}.png`;
  }
}
