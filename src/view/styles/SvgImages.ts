/**
 * The vector images of the app, keyed by their asset path. The markup travels in the bundle as
 * text because the SVG renderer draws markup on every platform, while .svg files would need a
 * bundler transform of their own on native, on the web and in tests. A test keeps each entry
 * equal to its file.
 */
export const SvgImages = {
  'lib/src/view/styles/resources/images/logo.svg': `<svg xmlns="http://www.w3.org/2000/svg" width="350" height="115" viewBox="0 0 350 115">
  <!-- ZAVU full logo: white plate, emblem with rising bars, ZAVU word mark and a gradient rule -->
  <defs>
    <linearGradient id="disc" x1="0" y1="1" x2="1" y2="0">
      <stop offset="0" stop-color="#083A65"/>
      <stop offset="0.55" stop-color="#319E4E"/>
      <stop offset="1" stop-color="#006500"/>
    </linearGradient>
    <linearGradient id="rule" x1="0" y1="0" x2="1" y2="0">
      <stop offset="0" stop-color="#083A65"/>
      <stop offset="0.5" stop-color="#319E4E"/>
      <stop offset="1" stop-color="#006500"/>
    </linearGradient>
  </defs>
  <rect x="1.5" y="1.5" width="347" height="112" rx="20" fill="#FFFFFF" stroke="#006500" stroke-width="1.5"/>
  <!-- emblem -->
  <circle cx="77" cy="57.5" r="43" fill="url(#disc)"/>
  <circle cx="77" cy="57.5" r="37" fill="none" stroke="#FFFFFF" stroke-opacity="0.55" stroke-width="1.5"/>
  <g fill="#FFFFFF">
    <rect x="59" y="60" width="8" height="16" rx="1.5"/>
    <rect x="71" y="50" width="8" height="26" rx="1.5"/>
    <rect x="83" y="43" width="8" height="33" rx="1.5"/>
    <path d="M56 50L72 37L78 43L93 30" fill="none" stroke="#FFFFFF" stroke-width="3.5" stroke-linecap="round" stroke-linejoin="round"/>
    <path d="M86 29.5L95.5 27.5L93.5 37Z"/>
  </g>
  <!-- word mark Z A V U (letter shapes on a 110 x 30 grid, scaled) -->
  <g fill="#016401" fill-rule="evenodd" transform="translate(141 30) scale(1.6) translate(-47 -92)">
    <path d="M47 92H69V98.5L55.8 115.5H69V122H47V115.5L60.2 98.5H47Z"/>
    <path d="M75 122L83.5 92H90.5L99 122H92L90.3 116H83.7L82 122ZM87 104.4L88.6 110H85.4Z"/>
    <path d="M105 92H112L117 109.6L122 92H129L120.5 122H113.5Z"/>
    <path d="M135 92V111A11 11 0 0 0 157 111V92H150V111A4 4 0 0 1 142 111V92Z"/>
  </g>
  <rect x="141" y="87" width="176" height="4" rx="2" fill="url(#rule)"/>
</svg>
`,
} as const;

export type SvgImagePath = keyof typeof SvgImages;
