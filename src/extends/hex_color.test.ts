/*
 * Checks how colour texts become a 32-bit number and CSS, and which texts are refused.
 */
import { HexColor } from './hex_color';

describe('HexColor', () => {
  // Six digits gain an FF alpha. In the fifth row alpha 0x40 is 64, and 64 / 255 rounds to 0.251.
  it.each([
    ['#F5B53A', 0xfff5b53a, '#F5B53A'],
    ['#ffffff', 0xffffffff, '#FFFFFF'],
    ['##999896', 0xff999896, '#999896'],
    ['F5B53A', 0xfff5b53a, '#F5B53A'],
    ['#40CCCCCC', 0x40cccccc, 'rgba(204, 204, 204, 0.251)'],
    ['#00000000', 0x00000000, 'rgba(0, 0, 0, 0)'],
  ])('%s gives %s', (text, value, css) => {
    const colour = new HexColor(text);
    expect(colour.value).toBe(value);
    expect(colour.css).toBe(css);
  });

  it('reads eight digits as alpha, red, green, blue', () => {
    const colour = new HexColor('#80112233');
    expect([colour.alpha, colour.red, colour.green, colour.blue]).toEqual([0x80, 0x11, 0x22, 0x33]);
  });

  // The empty text fails too, because the pattern needs at least one digit.
  it.each(['#GGGGGG', '', 'red'])('refuses %j', (text) => {
    expect(() => new HexColor(text)).toThrow(SyntaxError);
  });
});
