// What Metro gives for a file it ships as an asset (metro.config.js): its number in the asset
// registry, which the bundled-files service reads.
declare module '*.txt' {
  const asset: number;
  export default asset;
}
