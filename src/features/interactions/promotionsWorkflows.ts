// Stub until these workflows are built.
export function* promotionsWorkflows(): Generator {}
