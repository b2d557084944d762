// The web build turns an imported clip into its URL.
declare module '*.webm' {
  const url: string;
  export default url;
}
