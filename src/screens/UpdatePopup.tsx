import { useS } from '../core/LocalizationScope';
import { type NavigatorApi, useNavigator } from '../navigation/Navigator';
import { launchStoreListing } from '../services/storeListing';
import { ButtonWidgetCommon } from '../widgets/ButtonWidgetCommon';
import { RocketIcon } from '../widgets/icons';
import { Lottie } from '../widgets/Lottie';
import { PopupCard } from '../widgets/PopupCard';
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
        <div className="popup-actions">
          <ButtonWidgetCommon
            height={40}
            title={s.later()}
            backgroundColor="transparent"
            textColor="#1C1C1C"
            margin="0 16px 0 0"
            contentInsets="0 24px"
            decoration={{ border: '1px solid #1C1C1C', borderRadius: 15 }}
            onTap={() => nav.pop()}
          />
          <ButtonWidgetCommon
            height={41}
            title={s.agree()}
            icon={<RocketIcon size={20} color="#FBDA8F" />}
            backgroundColor="#1C1C1C"
            margin={0}
            contentInsets="0 16px"
            onTap={agree}
          />
        </div>
      </PopupCard>
      <Lottie name="update" className="update-popup-anim" />
    </div>
  );
}

/** Shows the offer as a dialog that a tap outside does not close; resolves once it has closed. */
export function showUpdateDialog(nav: NavigatorApi): Promise<unknown> {
  return nav.showDialog(<UpdatePopup />, { barrierDismissible: false, name: 'update' });
}
