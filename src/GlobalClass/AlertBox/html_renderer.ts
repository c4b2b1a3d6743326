// The HTML renderer and its dependencies, a chunk of their own on web:
// loaded by the first HTML text that is drawn (lazy_html.tsx).
export { default as RenderHTML } from 'react-native-render-html';
