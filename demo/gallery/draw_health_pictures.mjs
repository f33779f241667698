// Draws the health-record pictures in Chromium (no downloads): node demo/gallery/draw_health_pictures.mjs
// demo/server/bucket/samples/{outpatient_case,discharge_summary,check_sheet}.png: seeded record pictures.
// public/img/icon_mark_{doctor,patient,system}.png: the 26 × 26 badges of who added a picture (drawn at 2x).
import { writeFileSync } from 'node:fs';
import { chromium } from 'playwright-core';

/**
 * Builds one record page as an HTML string; title and lines go in as markup, so a literal < in
 * them would be parsed as a tag. With border-box, the padding and the 14px top border stay inside
 * 600 × 800, the size listed for it in pictures. The signature is placed against the body, since
 * this div is not positioned itself.
 */
const sheet = (title, lines, accent) => `
<div style="width:600px;height:800px;background:#fff;font-family:'Noto Sans CJK SC',sans-serif;padding:40px;box-sizing:border-box;border-top:14px solid ${accent}">
  <div style="text-align:center;font-size:20px;color:#666">泌尿外科 · 示例医院</div>
  <div style="text-align:center;font-size:36px;font-weight:bold;margin:16px 0 28px;color:#222">${title}</div>
  <div style="font-size:18px;color:#333;border-bottom:1px solid #ccc;padding-bottom:12px">姓名：张伟\u3000性别：男\u3000年龄：46岁\u3000科室：泌尿外科</div>
  ${lines.map((l) => `<div style="font-size:20px;color:#333;margin-top:22px;line-height:1.5">${l}</div>`).join('')}
  <div style="position:absolute;right:60px;bottom:60px;font-size:18px;color:#999">医师签名：陈医生</div>
</div>`;

/**
 * The circle fills the whole 52 × 52 square, so just the four corners outside it stay transparent
 * in the picture.
 */
const badge = (text, color) => `
<div style="width:52px;height:52px;border-radius:50%;background:${color};color:#fff;display:flex;align-items:center;justify-content:center;font-family:'Noto Sans CJK SC',sans-serif;font-size:28px;font-weight:bold">${text}</div>`;

/**
 * Each entry is [file, html, width, height]. The size must match the markup's own: a smaller one
 * crops the drawing, a larger one leaves a transparent margin. Paths resolve against the working
 * directory, so the script is run from the project root, and the target folders must already
 * exist.
 */
const pictures = [
  [
    'demo/server/bucket/samples/outpatient_case.png',
    sheet(
      '门诊病历',
      [
        '主诉：右侧腰痛3天，伴肉眼血尿。',
        '查体：右肾区叩击痛（+）。',
        '辅助检查：B超示右肾结石约0.8cm，轻度积水。',
        '诊断：右肾结石。',
        '处理：多饮水，坦索罗辛缓释胶囊0.2mg qn。',
      ],
      '#09D2A1',
    ),
    600,
    800,
  ],
  [
    'demo/server/bucket/samples/discharge_summary.png',
    sheet(
      '出院小结',
      [
        '入院诊断：左输尿管上段结石，左肾中度积水。',
        '手术方式：输尿管软镜碎石取石术，留置双J管。',
        '出院情况：切口愈合良好，无发热。',
        '出院医嘱：多饮水，1个月后复查B超并拔除双J管。',
      ],
      '#0EBE7E',
    ),
    600,
    800,
  ],
  [
    'demo/server/bucket/samples/check_sheet.png',
    sheet(
      '检验报告单',
      [
        '尿常规：隐血（++），白细胞 5-8/HP',
        '肾功能：肌酐 86 μmol/L，尿酸 452 μmol/L ↑',
        '泌尿系CT：左输尿管上段高密度影，约0.6cm',
        '报告日期：2026-11-20',
      ],
      '#FF9F1A',
    ),
    600,
    800,
  ],
  ['public/img/icon_mark_doctor.png', badge('医', '#09D2A1'), 52, 52],
  ['public/img/icon_mark_patient.png', badge('患', '#3D8BFF'), 52, 52],
  ['public/img/icon_mark_system.png', badge('系', '#A4A4A4'), 52, 52],
];

/**
 * playwright-core brings no browser, so a path to an installed one is needed.
 */
const browser = await chromium.launch({
  executablePath: process.env.CHROME_PATH ?? '/usr/bin/chromium',
});
const page = await browser.newPage();
// One tab serves all the pictures in turn; setContent replaces the previous document.
for (const [file, html, width, height] of pictures) {
  await page.setViewportSize({ width, height });
  // Zero margin keeps the drawing at (0, 0), where the clip starts; the browser's default margin
  // would shift it and cut off its right and bottom edges.
  await page.setContent(
    `<body style="margin:0;background:transparent;position:relative">${html}</body>`,
  );
  // omitBackground drops the browser's white backing, which would otherwise fill the badge
  // corners; the sheets paint their own white.
  writeFileSync(
    file,
    await page.screenshot({ omitBackground: true, clip: { x: 0, y: 0, width, height } }),
  );
}
await browser.close();
