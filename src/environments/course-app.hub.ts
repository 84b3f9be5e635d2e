/** The local deployment as a hub app: every course of the hub, none pinned. */
export const LOCAL_PINNED_TO_ONE_COURSE: boolean = false;
