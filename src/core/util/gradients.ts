/** Top-to-bottom gold-to-orange gradient of the flip-digit countdown card. */
export const linearGradientF5BF14ToFF6123 = 'linear-gradient(180deg, #F5BF14 0%, #FF6123 100%)';
