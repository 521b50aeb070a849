/*
 * Holds the texts, icons and platform flags of the permissions as plain data. Entry order is
 * display order, so moving an entry moves it on the sheet.
 */
import type { ReactElement } from 'react';

import { permissionIcons } from './permissionIcons';

/**
 * The icon is a ready-made element, not a component, so it is placed as it is.
 */
export type PermissionContent = {
  imageSource: ReactElement;
  title: string;
  description: string;
  /**
   * The flags are independent: Photo is set for ios only, Call and Bluetooth for aos only, the
   * others for both.
   */
  ios: boolean;
  aos: boolean;
};

/** Every permission the app may use, in the order the information sheet lists them. */
export const PermissionContents = {
  Push: {
    imageSource: permissionIcons.Push,
    title: '알림',
    description: '서비스 이용안내 알림 제공',
    ios: true,
    aos: true,
  },
  Location: {
    imageSource: permissionIcons.Location,
    title: '위치',
    description: '가까운 병원/약국 정보 제공',
    ios: true,
    aos: true,
  },
  Photo: {
    imageSource: permissionIcons.Photo,
    title: '사진',
    description: '리뷰, 비대면 진료 신청서 증상 첨부',
    ios: true,
    aos: false,
  },
  Camera: {
    imageSource: permissionIcons.Camera,
    title: '카메라',
    description: '비대면 화상진료',
    ios: true,
    aos: true,
  },
  Microphone: {
    imageSource: permissionIcons.Microphone,
    title: '마이크',
    description: '비대면 진료 화상/음성 진료',
    ios: true,
    aos: true,
  },
  Call: {
    imageSource: permissionIcons.Call,
    title: '전화',
    description: '비대면 진료 담당의 연결',
    ios: false,
    aos: true,
  },
  Bluetooth: {
    imageSource: permissionIcons.Bluetooth,
    title: '근처기기',
    description: '비대면 화상진료 연결',
    ios: false,
    aos: true,
  },
} as const satisfies Record<string, PermissionContent>;
