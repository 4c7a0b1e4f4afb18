// Sample arguments of a module's option builders (its exported functions named `...Option`):
// the chart library test writes a text from each and draws it in the app's ECharts build. A
// module of option builders `x.ts` keeps its samples in `x.samples.ts`, exported as `samples`.

type Builder = (...args: never[]) => string;

export type OptionSamples<Module> = {
  [
    Name in keyof Module as Name extends `${string}Option` ? Name : never
  ]: Module[Name] extends Builder ? Parameters<Module[Name]>[] : never;
};
