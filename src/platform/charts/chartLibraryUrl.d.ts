// The URLs of the files that the build makes for the charts (see vite.config.ts).
declare module 'virtual:chart-library' {
  const url: string;
  export default url;
}

declare module 'virtual:chart-frame' {
  const url: string;
  export default url;
}
