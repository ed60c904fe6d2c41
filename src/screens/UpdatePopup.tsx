import { useS } from '../core/LocalizationScope';
import { type NavigatorApi, useNavigator } from '../navigation/Navigator';
import { launchStoreListing } from '../services/storeListing';
import { RocketIcon } from '../widgets/icons';
import { Lottie } from '../widgets/Lottie';
import { PopupActions, PopupCard } from '../widgets/PopupCard';
import './update-popup.css';

/** The offer of a newer version: "Later" closes it, "Agree" closes it and opens the store listing. */
export function UpdatePopup() {
  const s = useS();
  const nav = useNavigator();
  const agree = async () => {
    nav.pop();
    await launchStoreListing();
  };
  return (
    <div className="update-popup" data-testid="update-popup">
      <PopupCard
        onEscape={() => nav.pop()}
        role="alertdialog"
        title={s.notification()}
        text={s.noti_update()}
      >
        <div style={{ height: 20 }} />
        <PopupActions
          decline={s.later()}
          accept={s.agree()}
          acceptIcon={<RocketIcon size={20} color="#FBDA8F" />}
          onDecline={() => nav.pop()}
          onAccept={agree}
        />
      </PopupCard>
      <Lottie name="update" className="update-popup-anim" />
    </div>
  );
}

/** Shows the offer as a dialog that a tap outside does not close; resolves once it has closed. */
export function showUpdateDialog(nav: NavigatorApi): Promise<unknown> {
  return nav.showDialog(<UpdatePopup />, { barrierDismissible: false, name: 'update' });
}
