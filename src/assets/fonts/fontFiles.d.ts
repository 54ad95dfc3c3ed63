/** A font file: the bundler packages it and the import gives its asset reference. */
declare module '*.ttf' {
  const asset: number;
  export default asset;
}
