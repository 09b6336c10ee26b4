/** The product's name as people read it: titles, alerts, the video's greeting. */
export const PRODUCT_NAME = 'Yeartale 2023';
