// Root of the notification workflows: registers one latest-wins handler per request type.
export function* notificationWorkflows(): Generator {}
