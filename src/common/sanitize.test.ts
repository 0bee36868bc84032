/*
 * Checks the HTML helpers and the md5 digest by their output alone. Sanitised markup is parsed
 * into a detached div and searched there, since its exact spelling may differ as long as the
 * listed code-running markup is gone and the text survives. The plain-text and style helpers are
 * compared with exact strings, and md5 with Node's own crypto digest.
 */
import { describe, expect, it } from 'vitest'
import { createHash } from 'node:crypto'
import { escapeHtml, htmlText, sanitizeHtml, styleImages } from './sanitize'
import { md5 } from './md5'

// DOMPurify does not work under happy-dom (it reads nodeName through Node.prototype, which happy-dom
// leaves empty), so here the sanitiser must fail closed; in a browser DOMPurify does the work.
describe('sanitizeHtml', () => {
  it.each([
    '<p onclick="steal()">正文<img src="/yrtnoss/a.png" onerror="steal()"></p>',
    '<a href="javascript:alert(1)">链接</a><script>alert(1)</script>',
    '<object data="http://evil"></object><svg onload="x()"></svg>',
  ])('never lets markup that runs code through: %s', html => {
    const box = document.createElement('div')
    box.innerHTML = sanitizeHtml(html)
    // Counts elements, not text: markup that was escaped and merely spells a tag passes, while
    // markup that parses into a listed element or attribute fails.
    expect(box.querySelectorAll('script, iframe, object, [onclick], [onerror], [onload], a[href^="javascript"]')).toHaveLength(0)
  })

  it('keeps the text of the content', () => {
    const box = document.createElement('div')
    box.innerHTML = sanitizeHtml('<p>第一段</p><p>第二段 &amp; 更多</p>')
    expect(box.textContent).toContain('第一段')
    // Reading textContent decodes entities once, so an ampersand escaped twice would show here as
    // a leftover entity.
    expect(box.textContent).toContain('第二段 & 更多')
  })

  it('gives the empty text for nothing', () => {
    expect([sanitizeHtml(undefined), sanitizeHtml(null), sanitizeHtml('')]).toEqual(['', '', ''])
  })
})

describe('htmlText', () => {
  it.each([
    ['<p>信息技术<span style="color:#479CFF">｜机器视觉</span></p>', '信息技术｜机器视觉'],
    ['<p>岚川大学 &amp; 研究院 &lt;b&gt;</p>', '岚川大学 & 研究院 <b>'],
    ['无标记的文字', '无标记的文字'],
    ['<b>专家</b><script>steal()</script><style>p{}</style>', '专家'],
    ['', ''],
    [undefined, ''],
  ])('shows %j as the text %j', (html, text) => {
    // Entities are decoded once and stay text, so an escaped b tag is shown as written, while the
    // contents of script and style go with their tags.
    expect(htmlText(html)).toBe(text)
  })
})

describe('escapeHtml', () => {
  it('makes a search word plain text in markup', () => {
    // The input's own ampersand gives one entity, and those made for the other characters are not
    // escaped again.
    expect(escapeHtml(`<img src=x onerror="a">&'`)).toBe('&lt;img src=x onerror=&quot;a&quot;&gt;&amp;&#39;')
    expect(escapeHtml('量子 计算')).toBe('量子 计算')
  })
})

describe('md5', () => {
  // The file name with Chinese characters is where the encoding matters: each of them takes three
  // bytes in UTF-8.
  it.each(['', 'abc123', 'http://127.0.0.1:8080/yrtnoss/docs/期刊2024.pdf'])('is the lowercase hex of the UTF-8 text: %s', text => {
    expect(md5(text)).toBe(createHash('md5').update(text, 'utf8').digest('hex'))
  })
})

describe('styleImages', () => {
  const S = 'max-width:100%;height:auto;display:block;'
  it.each([
    ['lower case', '<p>a</p><img src="a.png">', `<p>a</p><img style="${S}" src="a.png">`],
    ['capitals and a style of its own', '<IMG SRC="a.png" style="width:900px">', `<IMG style="${S}" SRC="a.png" style="width:900px">`],
    ['mixed case, self-closing, several', '<Img/><iMg\nsrc=b>', `<Img style="${S}"/><iMg style="${S}"\nsrc=b>`],
    ['no picture', '<p>imagery <image></p>', '<p>imagery <image></p>'],
  ])('%s', (_label, html, out) => {
    expect(styleImages(html)).toBe(out)
  })

  it('puts the given style, the first style attribute, so the picture is fitted in a browser', () => {
    const box = document.createElement('div')
    box.innerHTML = styleImages('<IMG src="a.png" style="width:2000px">', 'max-width:50%')
    // HTML parsing keeps the first of two attributes with the same name, so the picture's own
    // width:2000px is dropped.
    expect(box.querySelector('img')!.getAttribute('style')).toBe('max-width:50%')
    expect(styleImages(undefined)).toBe('')
    // a style text cannot leave its attribute
    expect(styleImages('<img>', 'x" onerror="y()')).toBe('<img style="x&quot; onerror=&quot;y()">')
  })
})
