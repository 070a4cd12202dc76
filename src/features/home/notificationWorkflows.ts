// Stub until these workflows are built.
export function* notificationWorkflows(): Generator {}
