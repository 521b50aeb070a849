/**
 * The video SDK as Jest sees it: no media flows, so each mounted session, publisher and
 * subscriber keeps the props it was given and what it sent, and the events of the service come
 * only when a test raises them (`videoControls`).
 */
import type * as Sdk from 'opentok-react-native';
import { Component, useEffect, useRef } from 'react';
import { View } from 'react-native';

import { adapterState } from '@/platform/adapterState';

export type MockSession = {
  props: Sdk.OTSessionProps;
  sentSignals: Sdk.OTSessionSignal[];
  mounted: boolean;
};
export type MockPublisher = { properties: Sdk.OTPublisherProperties; mounted: boolean };
export type MockSubscriber = { props: Sdk.OTSubscriberProps; mounted: boolean };

export const opentokDevice = adapterState(() => ({
  sessions: [] as MockSession[],
  publishers: [] as MockPublisher[],
  subscribers: [] as MockSubscriber[],
}));

// The SDK's components are classes; the mock keeps that shape for the adapter's types.
export class OTSession extends Component<Sdk.OTSessionProps> {
  private readonly entry: MockSession = { props: this.props, sentSignals: [], mounted: true };
  componentDidMount() {
    opentokDevice.sessions.push(this.entry);
    if (this.props.signal) this.entry.sentSignals.push(this.props.signal);
  }
  componentDidUpdate(previous: Sdk.OTSessionProps) {
    this.entry.props = this.props;
    if (this.props.signal && this.props.signal !== previous.signal)
      this.entry.sentSignals.push(this.props.signal);
  }
  componentWillUnmount() {
    this.entry.mounted = false;
  }
  render() {
    return <View style={this.props.style}>{this.props.children}</View>;
  }
}

function MockPublisherView({ properties, style }: Sdk.OTPublisherProps) {
  const entry = useRef<MockPublisher>({ properties: properties ?? {}, mounted: true });
  useEffect(() => {
    entry.current.properties = properties ?? {};
  });
  useEffect(() => {
    const published = entry.current;
    opentokDevice.publishers.push(published);
    return () => {
      published.mounted = false;
    };
  }, []);
  return <View testID="video-publisher" style={style} />;
}

function MockSubscriberView(props: Sdk.OTSubscriberProps) {
  const entry = useRef<MockSubscriber>({ props, mounted: true });
  useEffect(() => {
    entry.current.props = props;
  });
  useEffect(() => {
    const subscribed = entry.current;
    opentokDevice.subscribers.push(subscribed);
    return () => {
      subscribed.mounted = false;
    };
  }, []);
  return <View testID="video-subscriber" style={props.style} />;
}

export class OTPublisher extends Component<Sdk.OTPublisherProps> {
  render() {
    return <MockPublisherView {...this.props} />;
  }
}

export class OTSubscriber extends Component<Sdk.OTSubscriberProps> {
  render() {
    return <MockSubscriberView {...this.props} />;
  }
}
