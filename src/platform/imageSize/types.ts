export type PixelSize = { width: number; height: number };

// The pixel size of the picture at an address; rejects when it cannot be loaded.
export type ImageSizeProbe = {
  getSize(url: string): Promise<PixelSize>;
};
