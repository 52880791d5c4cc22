declare module '*.png' {
  const id: number;
  export default id;
}
// A packed file is a bundle id in the Android app and the file's own address on the web.
declare module '*.mcpack' {
  const ref: number | string;
  export default ref;
}
declare module '*.mcaddon' {
  const ref: number | string;
  export default ref;
}
declare module '*.mcworld' {
  const ref: number | string;
  export default ref;
}
