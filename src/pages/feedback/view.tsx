import type { PointerEvent, ReactNode } from 'react';
import type { Dispatch, ViewService } from '@/framework';
import { releasePickedFile } from '@/platform/picker';
import { AssetImage } from '@/platform/ui/AssetImage';
import { NetworkImage } from '@/platform/ui/NetworkImage';
import { PageScaffold } from '@/platform/ui/PageScaffold';
import { TextField } from '@/platform/ui/TextField';
import { TextStyles } from '@/utils/textStyles';
import { FeedBackActionCreator, type FeedBackPayloads } from './action';
import { dropFocus } from './focus';
import type { FeedbackPicture } from './picture';
import type { FeedBackState } from './state';
import './view.css';

/** A tap that no control takes moves the focus away from the description field. */
function onBodyPointerDown(event: PointerEvent<HTMLDivElement>): void {
  // closest tests the target and its ancestors, so a tap on an icon inside a button counts as the
  // button. Taps on the field itself keep the focus and the keyboard.
  const target = event.target as HTMLElement;
  if (!target.closest('button, input, textarea, a, label')) dropFocus();
}

/**
 * Hidden from screen readers because the surrounding button has its own label.
 */
function CloseMark(): ReactNode {
  return (
    <svg width={12} height={12} viewBox="0 0 12 12" aria-hidden="true">
      <path d="M2.5 2.5 9.5 9.5 M9.5 2.5 2.5 9.5" stroke="#333" strokeWidth={1.6} strokeLinecap="round" />
    </svg>
  );
}

function Thumbnail({
  picture,
  dispatch,
  index,
}: {
  picture: FeedbackPicture;
  dispatch: Dispatch<FeedBackPayloads>;
  index: number;
}): ReactNode {
  return (
    <div className="feedback-thumb">
      <NetworkImage
        src={picture.path}
        width={60}
        height={60}
        radius={3}
        fit="cover"
        alt={`图片${index + 1}`}
      />
      <button
        type="button"
        className="feedback-thumb-remove"
        aria-label={`删除图片${index + 1}`}
        onClick={() => {
          dispatch(FeedBackActionCreator.onRemove(picture));
          releasePickedFile(picture.path);
        }}
      >
        <CloseMark />
      </button>
    </div>
  );
}

export function buildView(
  state: FeedBackState,
  dispatch: Dispatch<FeedBackPayloads>,
  viewService: ViewService,
): ReactNode {
  return (
    <PageScaffold
      title="意见反馈"
      titleStyle={TextStyles.appBarTitleStyle}
      onBack={() => viewService.screen.pop()}
      background="#f7f7f7"
    >
      <div className="feedback-body" onPointerDown={onBodyPointerDown}>
        <div className="feedback-heading">意见描述</div>
        <div className="feedback-box">
          <TextField
            controller={state.contentController}
            label="意见描述"
            placeholder="请输入不少于10个字的描述"
            placeholderColor="#9e9e9e"
            multiline
            rows={3}
            maxLength={300}
            counter
            style={{ fontSize: 16 }}
            className="feedback-field"
          />
        </div>
        <div className="feedback-panel">
          <div className="feedback-panel-title">请提供相关问题的截图或照片</div>
          <div className="feedback-pictures">
            <button
              type="button"
              className="feedback-add"
              onClick={() => dispatch(FeedBackActionCreator.onTakePhoto())}
            >
              <AssetImage path="assets/images/comment/2x/add.png" width={24} height={24} tint="#bdbdbd" />
              <span className="feedback-add-label" style={{ fontSize: 10 }}>
                相机/相册
              </span>
            </button>
            {state.imageList.map((picture, i) => (
              <Thumbnail key={picture.path} picture={picture} index={i} dispatch={dispatch} />
            ))}
          </div>
        </div>
        <button
          type="button"
          className="feedback-submit"
          style={{ fontSize: 18, fontWeight: 100 }}
          onClick={() => dispatch(FeedBackActionCreator.onSummit())}
        >
          提交
        </button>
      </div>
    </PageScaffold>
  );
}
