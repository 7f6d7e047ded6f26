/*
 * Pins down the exact HTML that `sanitizeDescription` returns for harmful, unwanted and harmless
 * input. Each row pairs a description with its expected output, so a change to the tag, attribute
 * or address rules shows up as a changed string.
 */
import { describe, expect, it } from 'vitest';
import { sanitizeDescription } from './video_description';

describe('video descriptions', () => {
  // Dropping an element and dropping an attribute look different here: a refused address leaves
  // the link and its text without `href`, while a script goes together with its content. A null
  // description gives an empty string.
  it.each([
    ['<p>ok</p><script>alert(1)</script>', '<p>ok</p>'],
    ['<b onclick="alert(1)">x</b>', '<b>x</b>'],
    ['<img src="/a.png" onerror="alert(1)">', '<img src="/a.png">'],
    ['<a href="javascript:alert(1)">x</a>', '<a target="_blank" rel="noopener noreferrer">x</a>'],
    ['<a href="data:text/html,x">x</a>', '<a target="_blank" rel="noopener noreferrer">x</a>'],
    ['<iframe src="https://x.example"></iframe><object data="x"></object><embed src="x">', ''],
    // The text of a dropped element stays as plain text.
    ['<form action="/x"><input name="a"><button>go</button></form>', 'go'],
    ['<style>p{display:none}</style><p style="color:red">x</p>', '<p>x</p>'],
    [
      '<a href="https://agency.example/more">more</a>',
      '<a href="https://agency.example/more" target="_blank" rel="noopener noreferrer">more</a>',
    ],
    ['<ul><li><i>kept</i></li></ul>', '<ul><li><i>kept</i></li></ul>'],
    // Named elements would shadow the page's globals (document.cookie, window.config...).
    ['<img name="cookie" src="/a.png"><p id="config">x</p>', '<img src="/a.png"><p>x</p>'],
    [
      '<form name="getElementById"></form><a id="x" name="y" href="#t">t</a>',
      '<a href="#t" target="_blank" rel="noopener noreferrer">t</a>',
    ],
    // Media that plays by itself goes; media the customer starts stays.
    ['<video autoplay src="https://media.example/a.mp4"></video><p>x</p>', '<p>x</p>'],
    ['<audio autoplay="false"><source src="https://media.example/a.mp3"></audio>', ''],
    [
      '<video controls src="https://media.example/a.mp4"></video>',
      '<video controls="" src="https://media.example/a.mp4"></video>',
    ],
    [null, ''],
  ])('%s becomes %s', (html, safe) => {
    // The comparison is of serialized text, so attribute order counts: `target` and `rel` are
    // added after the attributes that were kept, and a bare `controls` comes back as
    // `controls=""`.
    expect(sanitizeDescription(html)).toBe(safe);
  });
});
