// Icons of the icon set, one module each (scripts/ioniconPlugin.ts).
declare module 'virtual:ionicon/*' {
  const icon: import('./Icon').IconData;
  export default icon;
}
