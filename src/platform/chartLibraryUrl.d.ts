// The URL of the chart library that the build emits (see vite.config.ts).
declare module 'virtual:chart-library' {
  const url: string;
  export default url;
}
