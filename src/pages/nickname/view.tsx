/*
 * Draws the nickname page: a field bound to the state's controller, a clear button and a save
 * button. Clearing acts on the controller directly; only saving goes through dispatch, after which
 * the effect reads the same controller.
 */
import type { ReactNode } from 'react';
import type { Dispatch, ViewService } from '@/framework';
import { AssetImage } from '@/platform/ui/AssetImage';
import { PageScaffold } from '@/platform/ui/PageScaffold';
import { TextField } from '@/platform/ui/TextField';
import { TextStyles } from '@/utils/textStyles';
import { NickNameActionCreator, type NickNamePayloads } from './action';
import type { NickNameState } from './state';
import './view.css';

export function buildView(
  state: NickNameState,
  dispatch: Dispatch<NickNamePayloads>,
  viewService: ViewService,
): ReactNode {
  // The back handler reads the text when it is tapped and pops the screen with it as the result.
  // That is the text as typed, untrimmed, whether or not it was saved.
  const controller = state.textEditingController;
  // Saving an emptied field sends nothing: nicknameProblem refuses a text of length 0.
  return (
    <PageScaffold
      title="我的"
      titleStyle={TextStyles.appBarTitleStyle}
      onBack={() => viewService.screen.pop(controller.text)}
      background="#fff"
    >
      <div className="nickname-row">
        <TextField
          controller={controller}
          label="昵称"
          style={{ color: '#000', fontSize: 16 }}
          className="nickname-field"
        />
        <button type="button" className="nickname-clear" aria-label="清除" onClick={() => controller.clear()}>
          {/* The picture is grey itself; a tint would fill its white cross too. */}
          <AssetImage path="assets/images/mine/2x/clear.png" width={15} height={15} />
        </button>
      </div>
      <div className="nickname-divider" />
      <button
        type="button"
        className="nickname-save"
        style={{ fontSize: 18 }}
        onClick={() => dispatch(NickNameActionCreator.onSummit())}
      >
        保存
      </button>
    </PageScaffold>
  );
}
