declare module '*.png' {
  const id: number;
  export default id;
}
declare module '*.mcpack' {
  const id: number;
  export default id;
}
declare module '*.mcaddon' {
  const id: number;
  export default id;
}
declare module '*.mcworld' {
  const id: number;
  export default id;
}
