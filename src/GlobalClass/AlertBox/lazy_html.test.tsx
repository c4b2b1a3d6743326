/*
 * Checks the plain text that stands in for HTML until the renderer loads, then the switch to the
 * rendered HTML. The table calls htmlPlainText directly and loads nothing, while the last case
 * mounts HtmlText and waits for the import.
 */
import { render, screen } from '@testing-library/react-native';
import { HtmlText, htmlPlainText } from './lazy_html';

describe('HTML text before the renderer is in', () => {
  it.each([
    ['tags go, their text stays', '<p>سلام <b>دنیا</b></p>', 'سلام دنیا'],
    ['block ends and breaks become lines', '<p>یک</p><p>دو</p>سه<br/>چهار', 'یک\nدو\nسه\nچهار'],
    ['entities are read', '&lt;b&gt; &amp; &quot;x&quot; &#1587; &#x633;&nbsp;!', '<b> & "x" س س\u00a0!'],
    ['an unknown or impossible entity stays as written', '&foo; &#0; &#x110000;', '&foo; &#0; &#x110000;'],
    ['scripts and styles show nothing', '<style>p{color:red}</style><script>alert(1)</script>متن', 'متن'],
    ['attributes never show', '<a href="https://example.org/a?b=1&c=2" title="t>x">پیوند</a>', 'پیوند'],
  ])('%s', (_n, html, text) => {
    expect(htmlPlainText(html)).toBe(text);
  });

  // The loaded renderer stays in a module variable of lazy_html, so mounting HtmlText in an
  // earlier case could leave no plain text to find here.
  it('shows the plain text first, then the rendered HTML', async () => {
    render(<HtmlText html="<p>سلام <b>دنیا</b></p>" contentWidth={300} baseStyle={{ fontSize: 12 }} testID="box" />);
    expect(screen.getByTestId('box-plain').props.children).toBe('سلام دنیا');
    expect(await screen.findByText('دنیا')).toBeTruthy();
    expect(screen.queryByTestId('box-plain')).toBeNull();
  });
});
