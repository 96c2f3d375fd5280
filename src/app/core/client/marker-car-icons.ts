/**
 * Car pictograms that a client can choose for its map markers. Each is an SVG fragment in the
 * 61.4-unit view box of the marker pictures, drawn white over the status colour.
 */
export const CAR_ICON_DEFAULT =
  '<!-- car --><g><path class="marker-icon-vehicle-body-outer" d="M21 28.5l2.6-5.6c.4-.8 1.2-1.2 2.1-1.2h9.9c.9 0 1.7.4 2.1 1.2l2.6 5.6h1.5c1.8 0 3.2 1.4 3.2 3.2v3.6c0 .8-.6 1.4-1.4 1.4h-26c-.8 0-1.4-.6-1.4-1.4v-3.6c0-1.8 1.4-3.2 3.2-3.2z"/>' +
  '<path class="marker-icon-vehicle-body-inner" d="M24.2 28.5l1.9-4.1h9.2l1.9 4.1z"/>' +
  '<circle class="marker-icon-vehicle-body-inner" cx="22.8" cy="32.3" r="1.6"/>' +
  '<circle class="marker-icon-vehicle-body-inner" cx="38.6" cy="32.3" r="1.6"/>' +
  '<path class="marker-icon-vehicle-body-inner" d="M27.2 31.5h7v1.6h-7z"/>' +
  '<path class="marker-icon-vehicle-body-inner" d="M29.8 25.4h1.8v2.4h-1.8z"/></g>';

/**
 * The ring is one path: a 22.1-radius arc clockwise from the top to the upper left, a step
 * inwards, then a 19.1-radius arc back. This leaves a 3-unit band that is open at the upper left.
 * The shapes have no class of their own, so they inherit their paint from the group.
 */
export const CAR_ICON_ORVANE =
  '<!-- orvane --><g class="icon-orvane"><path d="M30.8 9.1a22.1 22.1 0 1 1-15.6 6.5l2.1 2.1a19.1 19.1 0 1 0 13.5-5.6z"/>' +
  '<path d="M12.1 20.2l2.6 1.4-.9 1.7-2.6-1.4z"/><path d="M9.9 26.3l2.9.6-.4 1.9-2.9-.6z"/>' +
  '<path d="M9.6 32.6l2.9-.3.2 1.9-2.9.3z"/><path d="M10.9 38.8l2.7-1.1.7 1.8-2.7 1.1z"/>' +
  '<path d="M14.1 44.3l2.3-1.8 1.2 1.5-2.3 1.8z"/><path d="M18.7 48.6l1.6-2.5 1.6 1.1-1.6 2.5z"/>' +
  '<path d="M22 31l2.2-4.7c.3-.7 1-1 1.8-1h9.6c.8 0 1.5.3 1.8 1l2.2 4.7c1.5 0 2.7 1.2 2.7 2.7v3.1c0 .7-.5 1.2-1.2 1.2H20.5c-.7 0-1.2-.5-1.2-1.2v-3.1c0-1.5 1.2-2.7 2.7-2.7z"/></g>';

/**
 * Paint order matters: the 11-radius circle covers the 14.55 one except for a 3.55-unit rim, and
 * the car must stay last. Its window runs against the body's direction, which cuts a hole under
 * SVG's default fill rule.
 */
export const CAR_ICON_TALMIC =
  '<!-- talmic --><g><circle class="marker-icon-talmic-0" cx="30.8" cy="25.25" r="14.55"/>' +
  '<circle class="marker-icon-talmic-1" cx="30.8" cy="25.25" r="11"/>' +
  '<path class="marker-icon-talmic-2" d="M24 27.5l2.1-4.4c.3-.6.9-1 1.6-1h6.2c.7 0 1.3.4 1.6 1l2.1 4.4v4.1H24zm2.4-.3h8.8l-1.4-3h-6z"/></g>';

/**
 * Drawn in larger coordinates, then scaled before being shifted: x = 74 becomes 74 × 0.93 − 28.51
 * = 40.31, inside the 61.4-unit box.
 */
export const CAR_ICON_KESTOV =
  '<!-- kestov --><g class="marker-icon-kestov"><g transform="translate(-28.51 -11.48) scale(0.93)">' +
  '<path d="M48 37h26v10H48z"/><path d="M52 30h18l4 7H48z"/><circle cx="53" cy="48" r="3"/>' +
  '<circle cx="69" cy="48" r="3"/><path d="M58 26h6v4h-6z"/><path d="M49 44h24v2H49z"/></g></g>';
