// The table's panels over the match, for the live table to lay out.
export { ZadirSlangFlash } from './ZadirSlangFlash';
export { ZadirWaitingOverlay } from './ZadirWaitingOverlay';
export { MaoEndOverlay, maoEndTitle } from './MaoEndOverlay';
export { LeaveConfirmOverlay, FleeConfirmOverlay } from './ConfirmOverlays';
export { Mao11PartnerCard, MaoDe11Overlay, MaoDe11WaitingOverlay } from './MaoDe11';
export { MaoDeFerroOverlay } from './MaoDeFerroOverlay';
export { SignalFlashBubble, avatarEmotePos, avatarCenterPos } from './seatBubbles';
export { errorMessage, toastError, ERROR_FALLBACK_TEXT } from './errorToast';
export {
  ZADIR_ACCEPT_SLANGS, ZADIR_RUN_SLANGS, FLEE_SLANGS, MAO11_FLEE_SLANGS, MAO_END_PHRASES,
  pickSlang, _maoPick, maoEndSub, type SlangFlashInfo, type HandEndInfo,
} from './slangs';
