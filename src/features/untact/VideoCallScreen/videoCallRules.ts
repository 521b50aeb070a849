import { TreatmentStatusEnum, VideoCallStatusEnum } from '@/api/PomiraAPI';
import type { VideoStreamInfo } from '@/platform/video';

export type CameraPosition = 'front' | 'back';
export type ConnectionState = 'connected' | 'disconnected';

/** The leave dialog: ending a call the doctor is in, or only leaving a room that can be entered again. */
export function leaveDialogOf(videoCallStatus: string | null | undefined) {
  return videoCallStatus === VideoCallStatusEnum.Matched
    ? {
        title: '진료를 종료할까요?',
        content: '진료를 종료하고, 처방전을 받으시면\n조제 신청을 할 수 있어요',
        confirm: '종료',
      }
    : {
        title: '진료실에서 나가시겠어요?',
        content: '지금 진료실에서 나가도\n진료종료 전까지 다시 입장할 수 있어요.',
        confirm: '나가기',
      };
}

/** The dialog that closes the room when the hospital ended or cancelled the treatment. */
export function endDialogOf(status?: string | null) {
  return status === TreatmentStatusEnum.Cancel
    ? {
        title: '진료가 취소되었어요',
        content: '병원사정으로 진료가 취소되었어요.\n불편을 드려 죄송합니다.',
      }
    : {
        title: '진료가 종료되었어요',
        content: '병원에서 진료를 완료할 때까지\n잠시만 기다려주세요',
      };
}

/** What a live status change does to the room: close with that status, or nothing. */
export function endOfStatus(status: string | null | undefined): { status?: string } | null {
  if (status === TreatmentStatusEnum.Cancel) return { status };
  if (status === TreatmentStatusEnum.Completion) return {};
  return null;
}

export const otherCameraPosition = (position: string): CameraPosition =>
  position === 'front' ? 'back' : 'front';

// These reasons tell a change of the stream's own video; any other one means the video flows.
const PROPERTY_REASONS = ['subscribeToVideo', 'SubscriberPropertyChanged'];

export function videoStateOnEnabled(event: {
  reason: string;
  stream: VideoStreamInfo;
}): ConnectionState {
  if (PROPERTY_REASONS.includes(event.reason))
    return event.stream.hasVideo ? 'connected' : 'disconnected';
  return 'connected';
}

export const DOCTOR_END_SIGNAL = { type: 'doctor', data: 'end_call' };
export const PATIENT_END_SIGNAL = { type: 'patient', data: 'end_call' };

export const isDoctorEndSignal = (signal: { type: string; data: string }) =>
  signal.type === DOCTOR_END_SIGNAL.type && signal.data === DOCTOR_END_SIGNAL.data;
