// Motions that the splash and the mini profile bring with them: the game
// page's sheet does not hold them.
export const PORTRAIT_KEYFRAMES = `
@keyframes vsFanL { from { transform: rotate(0deg); } to { transform: rotate(-22deg); } }
@keyframes vsFanR { from { transform: rotate(0deg); } to { transform: rotate(22deg); } }
@keyframes mpEmote {
  0%, 100% { transform: translateY(2px) scale(0.95); opacity: 0.8; }
  50% { transform: translateY(-5px) scale(1); opacity: 1; }
}`;

export const SPLASH_KEYFRAMES = `
@keyframes vsSlamL { 0% { opacity: 0; transform: translateX(-130%); } 70% { opacity: 1; transform: translateX(5%); } 100% { opacity: 1; transform: translateX(0); } }
@keyframes vsSlamR { 0% { opacity: 0; transform: translateX(130%); } 70% { opacity: 1; transform: translateX(-5%); } 100% { opacity: 1; transform: translateX(0); } }
@keyframes vsPop { 0% { opacity: 0; transform: scale(2.6); } 55% { opacity: 1; transform: scale(0.82); } 100% { opacity: 1; transform: scale(1); } }
${PORTRAIT_KEYFRAMES}`;
