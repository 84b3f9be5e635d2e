/** The touch scroller library; `touch-scroller.ts` gives it the face the app uses. */
declare module 'iscroll' {
  const IScroll: unknown;
  export default IScroll;
}
