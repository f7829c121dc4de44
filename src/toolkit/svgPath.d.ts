// An icon file imported with `?path`: its drawing as one SVG path (tools/svgPaths.ts makes it at build time).
declare module '*.svg?path' {
  const path: string;
  export default path;
}
