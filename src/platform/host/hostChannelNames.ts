/** The method channel: either side calls the other by method name and gets one reply. */
export const HOST_METHOD_CHANNEL = 'com.brindle.golf.host/method_channel';

/** The event channel: the host streams sensor samples, shot states and club choices. */
export const HOST_EVENT_CHANNEL = 'com.brindle.golf.host/sensor_event';
